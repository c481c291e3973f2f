import { Ajv } from 'ajv';
import { decimalIntegerKeyword } from '../http/decimalInteger.js';

// Bodies are checked by the catalogue's own rules in the handler, which report every problem
// at its pointer; the schema given for a body is the reference's. Paths and queries are read as
// everywhere else.
const textAjv = new Ajv({
  allErrors: false,
  useDefaults: true,
  strict: false,
  coerceTypes: 'array',
  removeAdditional: true,
});
textAjv.addKeyword(decimalIntegerKeyword);
export const documentedBodies = ({ httpPart, schema }: { httpPart?: string; schema: object }) =>
  httpPart === 'body' ? () => true : textAjv.compile(schema);

/** The reference's words for one admin operation. */
export const adminDoc = (operationId: string, summary: string, description: string) => ({
  tags: ['admin'],
  operationId,
  summary,
  description,
});
