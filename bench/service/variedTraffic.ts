import Database from 'better-sqlite3';

/** A seeded generator (Park–Miller), so that every run asks the same questions. */
export function seededRandom(seed: number): (n: number) => number {
  let state = seed % 2147483647 || 1;
  return (n) => {
    state = (state * 48271) % 2147483647;
    return state % n;
  };
}

/**
 * `count` distinct terms as people type them: a piece of a real name from the start of one of
 * its words, three to fourteen characters long ("Flores 51", "Rancho del G", "cafe"), in upper
 * or lower case. They are more than any list a service keeps (a few hundred), and many of them
 * are rare, so that no cache of answers can stand in for the search itself.
 */
export function termsFromNames(names: readonly string[], count: number, seed = 7): string[] {
  const random = seededRandom(seed);
  const terms = new Set<string>();
  for (let tries = 0; terms.size < count && tries < count * 50; tries++) {
    const name = names[random(names.length)] ?? '';
    const starts = [...name.matchAll(/(?:^|\s)(\S)/g)].map((m) => (m.index ?? 0) + m[0].length - 1);
    const start = starts[random(starts.length)] ?? 0;
    const term = name.slice(start, start + 3 + random(12)).trim();
    if ([...term].length < 3) continue;
    terms.add(random(4) === 0 ? term.toLowerCase() : term);
  }
  return [...terms];
}

/** What the varied questions are drawn from: the places of a seeded catalogue file. */
export function readPlaces(dbFile: string): { id: number; name: string; type: string }[] {
  const db = new Database(dbFile, { readonly: true });
  try {
    return db.prepare('SELECT id, name, type FROM places ORDER BY id').all() as {
      id: number;
      name: string;
      type: string;
    }[];
  } finally {
    db.close();
  }
}

/** `count` paths made by `make` from a seeded generator. */
export function drawPaths(
  count: number,
  make: (random: (n: number) => number) => string,
): string[] {
  const random = seededRandom(count);
  return Array.from({ length: count }, () => make(random));
}

/** Paths taken in turn, from the start again after the last. */
export function inTurn(paths: readonly string[]): () => string {
  let next = 0;
  return () => {
    const path = paths[next] as string;
    next = (next + 1) % paths.length;
    return path;
  };
}
