import { Ajv, type Options } from 'ajv';
import type { FastifyInstance } from 'fastify';
import { decimalIntegerKeyword } from './decimalInteger.js';
import { formatSchemaErrors } from './formatSchemaErrors.js';

const COMMON: Options = { allErrors: false, useDefaults: true, verbose: true, strict: true };

/**
 * Two validators. Query strings and paths are text, so they are coerced ("2" is the integer 2)
 * and unknown query parameters are dropped; page numbers are read by `decimalInteger`, plain
 * digits only. Bodies are JSON and must already have the right types: a number where the
 * viewer id's text belongs is a malformed report, not something to fix up, and an unknown
 * member is refused.
 */
export function installValidation(app: FastifyInstance): void {
  const textAjv = new Ajv({ ...COMMON, coerceTypes: 'array', removeAdditional: true });
  textAjv.addKeyword(decimalIntegerKeyword);
  const jsonAjv = new Ajv({ ...COMMON, coerceTypes: false, removeAdditional: false });
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? jsonAjv : textAjv).compile(schema),
  );
  app.setSchemaErrorFormatter((errors, part) => new Error(formatSchemaErrors(errors, part)));
}
