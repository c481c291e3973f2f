import type { ExportSizes } from './analyzeExport.js';

/** One run's figures of one app. */
export interface Figures {
  firstLoadGzip: number;
  allGzip: number;
  firstContentfulPaintMs: number;
  firstContentMs: number;
}

/** A run: the app's figures beside the reference's, as measured together. */
export interface Run {
  date: string;
  app: Figures;
  reference: Figures;
}

interface Row {
  label: string;
  key: keyof Figures;
  unit: 'KB' | 's';
  /** the largest ratio to the reference that is within budget; none for a figure only shown */
  budget?: number;
}

export const ROWS: Row[] = [
  { label: 'JavaScript loaded first, gzip -9', key: 'firstLoadGzip', unit: 'KB', budget: 1.1 },
  { label: 'all JavaScript, gzip -9', key: 'allGzip', unit: 'KB' },
  {
    label: 'first contentful paint (median)',
    key: 'firstContentfulPaintMs',
    unit: 's',
    budget: 1.15,
  },
  {
    label: 'first content: tab bar drawn (median)',
    key: 'firstContentMs',
    unit: 's',
    budget: 1.15,
  },
];

/** Libraries that only feature screens need: they belong in chunks loaded on first use. */
export const LATE_LIBRARIES = [
  /^react-native-gesture-handler$/,
  /^hammerjs$/,
  /^react-native-maps$/,
  /^leaflet$/,
  /^react-leaflet$/,
  /^@react-leaflet\//,
  /^react-native-zoom-toolkit$/,
  /^react-native-reanimated$/,
  /^react-native-worklets$/,
  /^@react-native-firebase\//,
  /^react-native-fbsdk-next$/,
];

const show = (value: number, unit: Row['unit']): string =>
  unit === 'KB' ? `${(value / 1024).toFixed(0)} KB` : `${(value / 1000).toFixed(2)} s`;
const pad = (text: string, width: number) => text.padStart(width);

/** The table: before (the kept baseline), now, the reference of this run, ratios and budgets. */
export function formatTable(
  now: Run,
  before: Run | undefined,
): { text: string; withinBudget: boolean } {
  const lines: string[] = [];
  const head = ['', 'before', 'ratio', 'now', 'reference', 'ratio', 'budget', ''];
  const widths = [40, 9, 6, 9, 10, 6, 7, 5];
  lines.push(
    head
      .map((cell, index) =>
        index === 0 ? cell.padEnd(widths[0] ?? 0) : pad(cell, widths[index] ?? 0),
      )
      .join(' '),
  );
  let withinBudget = true;
  for (const row of ROWS) {
    const ratio = now.app[row.key] / now.reference[row.key];
    const ok = row.budget === undefined || ratio <= row.budget;
    withinBudget &&= ok;
    const cells = [
      row.label.padEnd(widths[0] ?? 0),
      before ? show(before.app[row.key], row.unit) : '–',
      before ? (before.app[row.key] / before.reference[row.key]).toFixed(2) : '–',
      show(now.app[row.key], row.unit),
      show(now.reference[row.key], row.unit),
      ratio.toFixed(2),
      row.budget === undefined ? '' : `≤ ${row.budget.toFixed(2)}`,
      row.budget === undefined ? '' : ok ? 'ok' : 'OVER',
    ];
    lines.push(
      cells.map((cell, index) => (index === 0 ? cell : pad(cell, widths[index] ?? 0))).join(' '),
    );
  }
  if (before) lines.push(`(before: ${before.date})`);
  return { text: lines.join('\n'), withinBudget };
}

/** The ten largest packages in the app's first load, and the late libraries found in it. */
export function formatPackages(sizes: ExportSizes): { text: string; lateFound: string[] } {
  const total = sizes.packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  const lines = ['Largest packages in the first load (minified, from the source map):'];
  for (const [name, bytes] of sizes.packages.slice(0, 10)) {
    lines.push(
      `  ${name.padEnd(40)} ${pad(`${(bytes / 1024).toFixed(1)} KB`, 10)} ${pad(`${((100 * bytes) / total).toFixed(1)} %`, 7)}`,
    );
  }
  const lateFound = sizes.packages
    .map(([name]) => name)
    .filter((name) => LATE_LIBRARIES.some((pattern) => pattern.test(name)));
  lines.push(
    `Feature-only libraries in the first load: ${lateFound.length === 0 ? 'none' : lateFound.join(', ')}`,
    `Scripts: ${sizes.firstLoadScripts.length} loaded first of ${sizes.scripts} in the export`,
  );
  if (sizes.commonChunkPackages.length > 0) {
    lines.push(
      `  of which __common (what two split-off chunks share, loaded first): ${sizes.commonChunkPackages.join(', ')}`,
      '  A library that two lazily loaded modules import lands there: reach it through one import().',
    );
  }
  if (sizes.firstLoadCssGzip > 0) {
    lines.push(
      `Style sheets the page links (they hold the first paint): ${(sizes.firstLoadCssGzip / 1024).toFixed(1)} KB gzip.`,
      '  Expo links every imported .css, lazy modules included.',
    );
  }
  return { text: lines.join('\n'), lateFound };
}
