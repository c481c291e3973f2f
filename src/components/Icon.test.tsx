import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { glyphAdvance } from './glyphAdvance';
import { ICON_FONT_FAMILY, glyphMap } from './glyphMap';
import { Icon } from './Icon.web';
import { isGlyphName } from './Icon.types';

const root = join(__dirname, '..', '..');
const fontAwesome4: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
    'utf8',
  ),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Glyph names written in the app's code: icon props, header items, link rows, glyph constants. */
function glyphNamesInCode(): string[] {
  const assignment =
    /\b(?:name|iconName|logo|glyph|backIcon)\s*[:=]\s*\{?\s*['"]([a-z][a-z0-9-]*)['"]/g;
  const names = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const code = readFileSync(file, 'utf8');
    if (!/Icon|glyph|iconName|logo/.test(code)) continue;
    for (const match of code.matchAll(assignment)) names.add(match[1] ?? '');
  }
  return [...names];
}

/** Code points that a TrueType font's cmap (format 4, the Unicode BMP table) maps to a glyph. */
function codePointsOf(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  for (let table = 0; table < tables; table += 1) {
    const record = 12 + 16 * table;
    if (font.toString('latin1', record, record + 4) !== 'cmap') continue;
    const cmap = font.readUInt32BE(record + 8);
    const subtables = font.readUInt16BE(cmap + 2);
    for (let index = 0; index < subtables; index += 1) {
      const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * index + 4);
      if (font.readUInt16BE(sub) !== 4) continue;
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      const points = new Set<number>();
      for (let segment = 0; segment < segments; segment += 1) {
        const end = font.readUInt16BE(ends + 2 * segment);
        const start = font.readUInt16BE(starts + 2 * segment);
        const delta = font.readInt16BE(deltas + 2 * segment);
        const rangeOffset = font.readUInt16BE(offsets + 2 * segment);
        for (let point = start; point <= end && point !== 0xffff; point += 1) {
          const glyph =
            rangeOffset === 0
              ? (point + delta) & 0xffff
              : font.readUInt16BE(offsets + 2 * segment + rangeOffset + 2 * (point - start));
          if (glyph !== 0) points.add(point);
        }
      }
      return points;
    }
  }
  throw new Error('no Unicode cmap in the font');
}

describe('the icon font', () => {
  const names = glyphNamesInCode();

  it('finds the glyph names of the code (the scan itself works)', () => {
    expect(names).toEqual(expect.arrayContaining(['arrow-left', 'home', 'search']));
  });

  // Names of Font Awesome 4 glyphs among them; other names in such places are not glyphs.
  it.each(names.filter((name) => Object.hasOwn(fontAwesome4, name)))(
    'has the glyph "%s" used in src/',
    (name) => {
      expect(isGlyphName(name)).toBe(true);
    },
  );

  it('has the glyphs the demo catalogue names for a place', () => {
    const demo = readFileSync(join(root, 'server', 'src', 'demo', 'buildDemoData.ts'), 'utf8');
    const tags = [...demo.matchAll(/icon_tag:\s*'([a-z0-9-]+)'/g)].map((match) => match[1] ?? '');
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.filter((tag) => !isGlyphName(tag))).toEqual([]);
  });

  it('draws every glyph of the map from the committed TrueType font', () => {
    const font = readFileSync(join(root, 'src', 'common', 'fonts', 'QuelvoraIcons.ttf'));
    const points = codePointsOf(font);
    const missing = Object.entries(glyphMap).filter(([, point]) => !points.has(point));
    expect(missing).toEqual([]);
  });

  it('is declared by the web page, from a font file that exists, and not fetched beside the script', () => {
    const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    const files = [...page.matchAll(/\/fonts\/(icons-[0-9a-f]+\.woff2)/g)].map((m) => m[1]);
    // named once, in the @font-face: a preload would share the network with the first script
    expect(files).toHaveLength(1);
    expect(page).not.toMatch(/rel="preload"/);
    expect(readdirSync(join(root, 'public', 'fonts'))).toContain(files[0]);
    expect(page).toMatch(
      /@font-face\s*{[^}]*font-family:\s*'QuelvoraIcons'[^}]*font-display:\s*swap/,
    );
  });

  it('treats names outside the font, and inherited object keys, as no glyph', () => {
    expect(isGlyphName('home')).toBe(true);
    expect(isGlyphName('not-a-glyph')).toBe(false);
    expect(isGlyphName('toString')).toBe(false);
  });
});

describe('Icon in the browser', () => {
  it('draws the glyph at once in the icon font, hidden from screen readers', async () => {
    await render(<Icon name="home" size={24} color="grey" />);
    const glyph = screen.getByText(String.fromCodePoint(glyphMap.home), {
      includeHiddenElements: true,
    });
    expect(glyph).toHaveStyle({
      // the page's stand-in, with the font's line metrics, until the font has come
      fontFamily: `${ICON_FONT_FAMILY}, QuelvoraIconsFallback`,
      fontSize: 24,
      color: 'grey',
    });
  });

  it.each(['home', 'map-marker', 'shopping-bag'] as const)(
    'gives %s a box of its own width in the font, whichever font draws it',
    async (name) => {
      await render(<Icon name={name} size={24} color="grey" />);
      const glyph = screen.getByText(String.fromCodePoint(glyphMap[name]), {
        includeHiddenElements: true,
      });
      expect(glyph).toHaveStyle({ width: 24 * glyphAdvance[name], height: 24, textAlign: 'left' });
    },
  );

  it("has the page declare the stand-in with the icon font's line metrics", () => {
    const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    const face = /@font-face\s*{[^}]*font-family:\s*'QuelvoraIconsFallback'[^}]*}/.exec(page)?.[0];
    // ascent 1536 and descent 256 of 1792 units, the font's own
    expect(face).toMatch(/ascent-override:\s*85\.7143%/);
    expect(face).toMatch(/descent-override:\s*14\.2857%/);
    expect(face).toMatch(/line-gap-override:\s*0%/);
  });

  it('draws nothing without a glyph name', async () => {
    await render(<Icon name={undefined} size={24} color="grey" />);
    expect(screen.toJSON()).toBeNull();
  });
});
