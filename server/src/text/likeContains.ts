/** The escape character used with every LIKE pattern built here (`... LIKE ? ESCAPE '\'`). */
export const LIKE_ESCAPE = '\\';

/**
 * A LIKE pattern that matches `text` anywhere, with "%", "_" and the escape character itself
 * taken literally: a search for "50%" must not turn into "50 followed by anything".
 */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`;
}
