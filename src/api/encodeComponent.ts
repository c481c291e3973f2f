/**
 * Percent-encodes text as UTF-8, leaving ASCII letters, digits and - _ . ! ~ * ' ( ) as they
 * are, with upper-case hexadecimal digits. A lone surrogate (half of an emoji cut off) would
 * make encodeURIComponent throw; it is sent as U+FFFD instead.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
