/**
 * Folds text for searching: lower case, accents and other combining marks removed, blanks
 * collapsed. "Café  Ñandú" and "cafe nandu" fold to the same text. Names are stored folded
 * beside the original so that the database compares folded text with folded text.
 */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}
