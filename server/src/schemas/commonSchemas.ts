/**
 * JSON Schemas shared by the routes. Query strings are validated after coercion from text;
 * unknown query parameters are dropped; page sizes are capped so that one request cannot ask
 * for the whole table.
 */

export const MAX_PER_PAGE = 100;
export const MAX_PAGE = 100_000;
export const MAX_TERM_LENGTH = 100;
export const MAX_VIEWER_ID_LENGTH = 64;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: {
    // anything else (letters, signs, decimals) cannot be an id: answered as "not found"
    id: { type: 'string', pattern: '^[0-9]{1,12}$' },
  },
} as const;

export interface IdParams {
  id: string;
}

/** Plain decimal digits within bounds: "1e309", "0x10" or "1.5" are not page numbers. */
export const pageProperties = {
  page: { type: 'string', decimalInteger: { minimum: 1, maximum: MAX_PAGE }, default: '1' },
  perPage: { type: 'string', decimalInteger: { minimum: 1, maximum: MAX_PER_PAGE } },
} as const;

export const viewReportBody = {
  type: 'object',
  required: ['view'],
  additionalProperties: false,
  properties: {
    view: {
      type: 'object',
      required: ['viewer_id'],
      additionalProperties: false,
      properties: {
        // a device id (16 hex digits on Android, a UUID in a browser); every row keeps one
        viewer_id: {
          type: 'string',
          minLength: 1,
          maxLength: MAX_VIEWER_ID_LENGTH,
          pattern: '^[\\x21-\\x7E]+$',
          description: 'printable ASCII without blanks',
        },
      },
    },
  },
} as const;

export interface ViewReport {
  view: { viewer_id: string };
}
