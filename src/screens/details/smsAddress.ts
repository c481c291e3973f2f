// What a phone number may hold: digits, a leading plus, and the usual separators. Anything else
// ("?", "&", "#", "/"...) would change the address rather than name a recipient.
const PHONE_NUMBER = /^\+?[0-9][0-9 ().-]*$/;

/**
 * The text-message address for `number` with `text` as its body, or undefined for a number that
 * is not one. The body is percent-encoded, so "&", "#", "%" and blanks arrive as written.
 */
export function smsAddress(number: string, text: string): string | undefined {
  if (!PHONE_NUMBER.test(number)) return undefined;
  return `sms:${number}?body=${encodeURIComponent(text)}`;
}
