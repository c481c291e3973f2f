/** A dish's price as typed: a number when it is one ("120", "89.50"), else the text as given. */
export function parsePrice(typed: unknown): number | string | null {
  if (typeof typed !== 'string') return typeof typed === 'number' ? typed : null;
  const text = typed.trim();
  if (text === '') return null;
  return /^\d+(?:[.,]\d+)?$/.test(text) ? Number(text.replace(',', '.')) : text;
}

export const formatPrice = (price: unknown): string =>
  typeof price === 'number' ? String(price) : typeof price === 'string' ? price : '';
