import { HttpError } from 'ra-core';
import { adminFetch } from './adminFetch';

/** Where a picture is shown, which sets the size the service makes it. */
export type PictureKind = 'place' | 'gallery' | 'dish' | 'promo' | 'slide' | 'card';

export interface UploadedPicture {
  image: string;
  width: number;
  height: number;
}

/** The types the service takes; a file chooser offers only these. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kept picture an upload answered, or undefined when the answer is not one. */
export function readUploaded(body: unknown): UploadedPicture | undefined {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) return undefined;
  const { image, width, height } = data;
  if (typeof image !== 'string' || !/^\/pictures\/photo-[0-9a-f]+$/.test(image)) return undefined;
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  return { image, width, height };
}

/** What the operator reads when the service refuses a picture, by its status. */
export function uploadRefusal(status: number, fallback: string): string {
  switch (status) {
    case 400:
      return 'La imagen no tiene un tamaño aceptado: cada lado debe medir de 100 a 8000 píxeles';
    case 413:
      return 'La imagen pesa demasiado: el máximo es 10 MB';
    case 415:
      return 'El archivo no es una imagen JPEG, PNG o WebP, o sus datos están dañados';
    default:
      return fallback;
  }
}

/**
 * Sends a chosen file's bytes to be kept as a picture of `kind`; answers the address a record
 * names it by. A refusal is thrown as an HttpError whose message says why, in Spanish.
 */
export async function uploadPicture(file: Blob, kind: PictureKind): Promise<UploadedPicture> {
  let answer;
  try {
    answer = await adminFetch(`/pictures?kind=${kind}`, { method: 'POST', bytes: file });
  } catch (error) {
    if (error instanceof HttpError) {
      throw new HttpError(uploadRefusal(error.status, error.message), error.status, error.body);
    }
    throw error;
  }
  const picture = readUploaded(answer.body);
  if (picture === undefined) {
    throw new HttpError(
      'El servicio respondió algo que no es una imagen guardada',
      502,
      answer.body,
    );
  }
  return picture;
}
