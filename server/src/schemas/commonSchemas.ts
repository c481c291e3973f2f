/**
 * JSON Schemas shared by the routes. Query strings are validated after coercion from text;
 * unknown query parameters are dropped; page sizes are capped so that one request cannot ask
 * for the whole table.
 */

export const MAX_PER_PAGE = 100;
export const MAX_PAGE = 100_000;
export const MAX_TERM_LENGTH = 100;
export const MAX_VIEWER_ID_LENGTH = 64;

/**
 * Text a person typed: no control characters (NUL, the rest of C0, DEL, C1), which no name holds
 * and which the stores cannot all take (PostgreSQL refuses NUL in text). Tabs and line breaks
 * are blanks between the words of a search, folded like any other blank.
 */
export const searchText = {
  type: 'string',
  pattern: '^[^\\u0000-\\u0008\\u000E-\\u001F\\u007F-\\u009F]*$',
  description: 'text without control characters',
} as const;

const NUMBER = '-?[0-9]+(?:\\.[0-9]+)?(?:[eE][-+]?[0-9]+)?';

/** A position as a query gives it, "longitude,latitude"; each query says what it orders. */
export const nearPosition = {
  type: 'string',
  maxLength: 64,
  pattern: `^${NUMBER},${NUMBER}$`,
  title: '"longitude,latitude" in decimal degrees',
  examples: ['-86.2663,12.1289'],
} as const;

/** A name as it is written: no control characters at all, blanks being plain spaces. */
export const nameText = {
  type: 'string',
  pattern: '^[^\\u0000-\\u001F\\u007F-\\u009F]*$',
  description: 'text without control characters',
} as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: {
    // anything else (letters, signs, decimals) cannot be an id: answered as "not found"
    id: {
      type: 'string',
      pattern: '^[0-9]{1,12}$',
      description: "the record's id, in decimal digits; any other text is answered 404",
      examples: ['1'],
    },
  },
} as const;

export interface IdParams {
  id: string;
}

/** Plain decimal digits within bounds: "1e309", "0x10" or "1.5" are not page numbers. */
export const pageProperties = {
  page: {
    type: 'string',
    decimalInteger: { minimum: 1, maximum: MAX_PAGE },
    default: '1',
    description: 'the page asked for, counted from 1; past the last page, the page is empty',
    examples: ['1'],
  },
  perPage: {
    type: 'string',
    decimalInteger: { minimum: 1, maximum: MAX_PER_PAGE },
    description: `records a page holds, 1 to ${MAX_PER_PAGE}`,
    examples: ['5'],
  },
} as const;

export const viewReportBody = {
  type: 'object',
  description: 'A view report: who viewed',
  examples: [{ view: { viewer_id: '3f9c2a7e41b0d856' } }],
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
