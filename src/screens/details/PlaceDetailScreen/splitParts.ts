/** The lines of a field whose parts are joined by " / "; a slash without blanks around it stays. */
export function splitParts(value: string): string[] {
  return value.split(' / ');
}
