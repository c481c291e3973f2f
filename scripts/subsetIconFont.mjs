// Cuts Font Awesome 4 (from @expo/vector-icons in node_modules) down to the glyphs the app draws
// and writes what the Icon component needs: the glyph map (src/components/glyphMap.ts) and each
// glyph's width (glyphAdvance.ts, for the browser), the
// TrueType font Android loads (src/common/fonts/QuelvoraIcons.ttf), and the WOFF2 font the web
// page declares (public/fonts/icons-<hash>.woff2, named in public/index.html).
// Run it after adding a name to GLYPHS: node scripts/subsetIconFont.mjs
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { glyphAdvances } from './lib/glyphAdvances.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Every glyph the app may draw, by where it is drawn. */
const GLYPHS = {
  tabs: ['home', 'shopping-bag', 'percent', 'user'],
  headers: ['arrow-left', 'search'],
  home: ['map-marker'],
  map: ['info', 'location-arrow'],
  placeDetail: ['info-circle', 'clock-o', 'phone', 'caret-right'],
  checkIn: ['credit-card', 'globe'],
  promotionSections: ['chevron-down', 'chevron-up'],
  share: [
    'star',
    'share-square',
    'share-alt',
    'cloud-download',
    'facebook-official',
    'twitter',
    'envelope',
  ],
  // The catalogue names the glyphs of a place's extra information, social networks and
  // characteristics itself; these are the ones it uses and the usual others.
  catalogue: [
    'wifi',
    'snowflake-o',
    'motorcycle',
    'child',
    'music',
    'tv',
    'wheelchair',
    'paw',
    'sun-o',
    'car',
    'exclamation-circle',
    'facebook',
    'instagram',
    'facebook-square',
    'twitter-square',
    'instagram',
    'youtube',
    'youtube-play',
    'whatsapp',
    'google-plus',
    'pinterest',
    'tripadvisor',
    'foursquare',
    'snapchat',
    'link',
    'external-link',
    'cutlery',
    'coffee',
    'beer',
    'glass',
    'birthday-cake',
    'money',
    'calendar',
    'truck',
    'leaf',
    'ban',
    'check',
    'check-circle',
    'star-o',
    'heart',
    'gift',
    'users',
    'question-circle',
    'exclamation-triangle',
    'smile-o',
    'circle',
  ],
};

const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'FontAwesome.json'), 'utf8'));
const names = [...new Set(Object.values(GLYPHS).flat())].sort();
const unknown = names.filter((name) => !(name in fullMap));
if (unknown.length > 0) throw new Error(`not Font Awesome 4 glyphs: ${unknown.join(', ')}`);
const text = names.map((name) => String.fromCodePoint(fullMap[name])).join('');

const source = readFileSync(join(vendor, 'Fonts', 'FontAwesome.ttf'));
const ttf = await subsetFont(source, text, { targetFormat: 'sfnt' });
const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });

writeFileSync(join(root, 'src', 'common', 'fonts', 'QuelvoraIcons.ttf'), ttf);

const fontsDir = join(root, 'public', 'fonts');
for (const old of readdirSync(fontsDir).filter((name) => /^icons-[0-9a-f]+\.woff2$/.test(name))) {
  rmSync(join(fontsDir, old));
}
const woff2Name = `icons-${createHash('sha256').update(woff2).digest('hex').slice(0, 10)}.woff2`;
writeFileSync(join(fontsDir, woff2Name), woff2);
const indexFile = join(root, 'public', 'index.html');
const page = readFileSync(indexFile, 'utf8');
const renamed = page.replace(/\/fonts\/icons-[0-9a-f]+\.woff2/g, `/fonts/${woff2Name}`);
if (!renamed.includes(woff2Name)) throw new Error('public/index.html names no icon font to rename');
writeFileSync(indexFile, renamed);

// keys quoted only where they must be, as Prettier writes them
const key = (name) => (/^[a-z]+$/.test(name) ? name : `'${name}'`);
const entries = names.map((name) => `  ${key(name)}: ${fullMap[name]},`).join('\n');
const advances = glyphAdvances(
  ttf,
  names.map((name) => fullMap[name]),
);
const advanceEntries = names.map((name, i) => `  ${key(name)}: ${advances[i]},`).join('\n');
writeFileSync(
  join(root, 'src', 'components', 'glyphMap.ts'),
  `// Written by scripts/subsetIconFont.mjs: add a glyph there, not here.

/** Code point of each glyph in the app's icon font, a cut of Font Awesome 4. */
export const glyphMap = {
${entries}
} as const;

/** The icon font's family name, the same on Android and in the browser. */
export const ICON_FONT_FAMILY = 'QuelvoraIcons';
`,
);
// the browser's icons alone size their boxes by it: a module of its own, out of Android's bundle
writeFileSync(
  join(root, 'src', 'components', 'glyphAdvance.ts'),
  `// Written by scripts/subsetIconFont.mjs: add a glyph there, not here.

import type { glyphMap } from './glyphMap';

/** How far each glyph advances the line, as a share of the font's size: the width of its box. */
export const glyphAdvance: Record<keyof typeof glyphMap, number> = {
${advanceEntries}
};
`,
);
console.log(
  `icon font: ${names.length} glyphs, ${ttf.length} B TrueType, ${woff2.length} B WOFF2 (${woff2Name})`,
);
