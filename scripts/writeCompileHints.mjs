// Marks the scripts a web export's page loads at start for eager compilation. Chromium compiles a
// script's functions lazily, on the main thread, the first time each is called; with this hint
// at the top of the file it compiles them all on a background thread while the script is still
// downloading. Most of the start scripts' code runs before the first screen is drawn (every
// module factory, React's first render), so that compiling moves off the main thread; the rest
// costs memory (about 0.8 MB more bytecode for the app's scripts). Other engines read a comment.
// The chunks the app loads later keep the default. Run by writeWebApp.mjs after the export.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** V8's magic comment; it only counts as the file's very first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The export's own scripts that the page's markup loads, in the page's order. */
function startScripts(page) {
  return [...page.matchAll(/<script\b[^>]*\bsrc="(\/_expo\/static\/js\/[^"?#]+\.js)"/g)].map(
    (match) => match[1],
  );
}

/** A source map of a file that has gained one line at its top. */
function movedDownALine(map) {
  // in the mappings each ";" starts the next line of the generated file
  if (typeof map.mappings === 'string') return { ...map, mappings: `;${map.mappings}` };
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  throw new Error('a source map with neither mappings nor sections');
}

/**
 * Puts the hint at the top of each start script of the export in `distDir`, once. A source map
 * beside a script is moved down by the one line, so that it still points at the right code.
 * @returns {string[]} the scripts the page loads at start, as the page names them
 */
export function writeCompileHints(distDir) {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = startScripts(page);
  for (const script of scripts) {
    const file = join(distDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      writeFileSync(
        mapFile,
        JSON.stringify(movedDownALine(JSON.parse(readFileSync(mapFile, 'utf8')))),
      );
    }
  }
  return scripts;
}
