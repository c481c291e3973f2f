import { HttpError } from '../http/httpError.js';

/** Reads "longitude,latitude" (the form is already checked by the schema) and checks ranges. */
export function parseNear(near: string): { longitude: number; latitude: number } {
  const [longitude, latitude] = near.split(',').map(Number) as [number, number];
  if (!(Math.abs(longitude) <= 180)) {
    throw new HttpError(
      400,
      'Invalid query parameter "near": longitude must be between -180 and 180',
    );
  }
  if (!(Math.abs(latitude) <= 90)) {
    throw new HttpError(400, 'Invalid query parameter "near": latitude must be between -90 and 90');
  }
  return { longitude, latitude };
}
