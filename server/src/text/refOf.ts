import { foldText } from './foldText.js';

/**
 * A ref made from a name: folded, words joined by dashes ("Café Las Flores" gives
 * "cafe-las-flores"). `taken` holds the refs already given; a name met again gets "-2", "-3"…
 */
export function refOf(name: string, taken: Set<string>): string {
  const base =
    foldText(name)
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 70)
      .replace(/-+$/, '') || 'record';
  let ref = base;
  for (let n = 2; taken.has(ref); n++) ref = `${base}-${n}`;
  taken.add(ref);
  return ref;
}
