// The first three digits in a row that something still follows.
const AREA_CODE = /(\d{3})(?=[\s\S])/;

/**
 * The phone number as its row shows it: the first three digits in a row that are followed by
 * more text go in parentheses, with one blank after them; the rest stays as written, so
 * "123 45" becomes "(123)  45". A number without such digits is shown as it is.
 */
export function formatPhoneTitle(phone: string): string {
  return phone.replace(AREA_CODE, '($1) ');
}
