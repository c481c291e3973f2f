import { isPrivateHost } from '../http/isPrivateHost.js';

/**
 * The checks of single values that a JSON Schema pattern cannot say plainly. Each answers
 * undefined when the value is fine, or the reason it is not.
 */

// Nicaragua, with its Caribbean islands, and a little margin
const LATITUDE = { min: 10.6, max: 15.2 } as const;
const LONGITUDE = { min: -87.8, max: -82.5 } as const;

const inBox = (latitude: number, longitude: number): boolean =>
  latitude >= LATITUDE.min &&
  latitude <= LATITUDE.max &&
  longitude >= LONGITUDE.min &&
  longitude <= LONGITUDE.max;

export function positionProblem(latitude: number, longitude: number): string | undefined {
  if (inBox(latitude, longitude)) return undefined;
  if (inBox(longitude, latitude)) {
    return 'latitude and longitude look swapped: the latitude of Managua is about 12.1, its longitude about -86.3';
  }
  return `is outside Nicaragua (latitude ${LATITUDE.min} to ${LATITUDE.max}, longitude ${LONGITUDE.min} to ${LONGITUDE.max})`;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written "YYYY-MM-DD". */
export function isCalendarDate(value: string): boolean {
  const match = DATE.exec(value);
  if (match === null) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** One telephone number: digits with blanks, dashes or brackets, a leading "+" at most. */
export function telephoneProblem(number: string): string | undefined {
  if (!/^\+?[0-9 ()-]+$/.test(number)) {
    return `"${number}" is not a telephone number (digits, blanks, dashes and a leading + only)`;
  }
  const digits = number.replace(/[^0-9]/g, '').length;
  if (digits < 7 || digits > 15) {
    return `"${number}" is not a telephone number (7 to 15 digits)`;
  }
  return undefined;
}

/** Telephone numbers joined by " / "; an empty text holds none. */
export function telephonesProblem(value: string): string | undefined {
  if (value.trim() === '') return undefined;
  for (const part of value.split(' / ')) {
    const problem = telephoneProblem(part.trim());
    if (problem !== undefined) return `${problem}; join several with " / "`;
  }
  return undefined;
}

/** The number a text message goes to: a short code (4 digits) or a telephone. */
export function smsNumberProblem(value: string): string | undefined {
  return /^\+?[0-9]{3,15}$/.test(value)
    ? undefined
    : 'is not a number to send a text message to (3 to 15 digits, a leading + at most)';
}

// eslint-disable-next-line no-control-regex -- control characters are what this looks for
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/;

export function addressProblem(value: string): string | undefined {
  if (CONTROL.test(value)) return 'holds control characters';
  const letters = value.match(/[\p{L}\p{N}]/gu)?.length ?? 0;
  return letters < 3 ? 'is not a usable address: say how to get there' : undefined;
}

export const hasControlCharacters = (value: string): boolean => CONTROL.test(value);

/**
 * An address the app may open or show: absolute http(s) with a host on the public internet.
 * `file:`, `javascript:`, addresses with a user name or password, and hosts on this machine
 * or a private network are refused; none of them is ever fetched.
 */
export function webAddressProblem(value: string): string | undefined {
  if (!/^https?:\/\/[^/?#\s]/i.test(value) || /\s/.test(value)) {
    return 'is not an http(s) address';
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an http(s) address';
  }
  if (url.username !== '' || url.password !== '') {
    return 'must not carry a user name or password';
  }
  const host = url.hostname;
  if (host === '' || isPrivateHost(host) || /^0\.|^\[::\]$|^\[::ffff:/i.test(host)) {
    return 'points to this machine or a private network';
  }
  if (!host.includes('.') && !host.startsWith('[')) {
    return 'has no public host name';
  }
  return undefined;
}

/** The name under /pictures/ of a picture the service holds: "place-3", "dish-12". */
export const HELD_PICTURE = /^\/pictures\/([a-z]{1,16}(?:-[0-9]{1,12}){1,2}|photo-[0-9a-f]{16})$/;

/** A file beside the document: a relative path of plain names, no "..", no drive or scheme. */
const PICTURE_FILE =
  /^(?:[A-Za-z0-9_][A-Za-z0-9._-]{0,127}\/){0,8}[A-Za-z0-9_][A-Za-z0-9._-]{0,127}$/;

export type PictureForm = 'address' | 'file' | 'held';

export function pictureForm(value: string): PictureForm | string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    const problem = webAddressProblem(value);
    return problem === undefined
      ? 'address'
      : `${problem}: a picture is an http(s) address or a file beside the document`;
  }
  if (HELD_PICTURE.test(value)) return 'held';
  if (PICTURE_FILE.test(value) && !value.split('/').some((part) => /^\.+$/.test(part))) {
    return /\.(?:jpe?g|png|webp)$/i.test(value)
      ? 'file'
      : 'is not a picture file name (.jpg, .jpeg, .png or .webp)';
  }
  return 'is not a picture: an http(s) address, or a relative path of a file beside the document without ".."';
}
