import type { FuncKeywordDefinition, SchemaValidateFunction } from 'ajv';

/** The bounds of a `decimalInteger` query parameter. */
export interface DecimalIntegerBounds {
  minimum: number;
  maximum: number;
}

// plain decimal digits; longer than this cannot be within any bound we use
const DIGITS = /^[0-9]{1,15}$/;
const NEGATIVE = /^-[0-9]+$/;

/**
 * A whole number written as plain decimal digits ("12"), turned into that number. Ajv's own
 * coercion goes through `Number()`, which also reads "1e309" (Infinity), "0x10", "0b11" and
 * "1e5": a page number is none of those. Signed values read as below the minimum and overlong
 * digit runs as above the maximum, so that the message says which bound was missed.
 */
const validate: SchemaValidateFunction = (
  bounds: DecimalIntegerBounds,
  data: unknown,
  _parentSchema,
  cxt,
) => {
  const fail = (message: string): false => {
    validate.errors = [{ keyword: 'decimalInteger', message, params: bounds }];
    return false;
  };
  if (typeof data !== 'string') return fail('must be integer');
  if (NEGATIVE.test(data)) return fail(`must be >= ${bounds.minimum}`);
  if (/^[0-9]+$/.test(data) && !DIGITS.test(data)) return fail(`must be <= ${bounds.maximum}`);
  if (!DIGITS.test(data)) return fail('must be integer');
  const value = Number(data);
  if (value < bounds.minimum) return fail(`must be >= ${bounds.minimum}`);
  if (value > bounds.maximum) return fail(`must be <= ${bounds.maximum}`);
  if (cxt !== undefined)
    (cxt.parentData as Record<string, unknown>)[cxt.parentDataProperty] = value;
  return true;
};

export const decimalIntegerKeyword: FuncKeywordDefinition = {
  keyword: 'decimalInteger',
  type: 'string',
  schemaType: 'object',
  modifying: true,
  errors: true,
  validate,
};
