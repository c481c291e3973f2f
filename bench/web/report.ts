import type { FirstLoad } from './analyzeExport.js';

/** One run's figures of one app. */
export interface Figures {
  /** gzip -9 bytes of the scripts and stylesheets fetched until the network was quiet */
  firstScreenGzip: number;
  allGzip: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  cumulativeLayoutShift: number;
  tabBarMs: number;
  lighthousePerformance: number;
  /** the same score with the CPU slowdown calibrated to the host's benchmark index */
  lighthouseCalibratedPerformance: number;
  lighthouseAccessibility: number;
  androidBundleBytes: number;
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
  unit: 'KB' | 'MB' | 's' | 'score' | 'shift';
  /** the largest ratio to the reference that is within budget */
  ratio?: number;
  /** the smallest value of the app's own that is within budget */
  atLeast?: number;
  /** the largest value of the app's own that is within budget, as the table shows it */
  atMost?: number;
}

export const ROWS: Row[] = [
  {
    label: 'what the first screen fetches, gzip -9',
    key: 'firstScreenGzip',
    unit: 'KB',
    ratio: 1.05,
  },
  { label: 'all JavaScript of the export, gzip -9', key: 'allGzip', unit: 'KB' },
  {
    label: 'first contentful paint (median)',
    key: 'firstContentfulPaintMs',
    unit: 's',
    ratio: 0.7,
  },
  {
    label: 'largest contentful paint (median)',
    key: 'largestContentfulPaintMs',
    unit: 's',
    ratio: 0.9,
  },
  {
    label: 'cumulative layout shift (median)',
    key: 'cumulativeLayoutShift',
    unit: 'shift',
    atMost: 0,
  },
  { label: 'tab bar drawn (median)', key: 'tabBarMs', unit: 's' },
  {
    label: 'Lighthouse mobile performance',
    key: 'lighthousePerformance',
    unit: 'score',
    atLeast: 98,
  },
  {
    label: 'the same, slowdown calibrated to host',
    key: 'lighthouseCalibratedPerformance',
    unit: 'score',
  },
  {
    label: 'Lighthouse mobile accessibility',
    key: 'lighthouseAccessibility',
    unit: 'score',
    atLeast: 100,
  },
  { label: 'Android Hermes bundle', key: 'androidBundleBytes', unit: 'MB', ratio: 1.2 },
];

/** Libraries that only feature screens need: they belong in chunks loaded on first use. */
export const LATE_LIBRARIES = [
  /^react-native-gesture-handler$/,
  /^hammerjs$/,
  /^react-native-maps$/,
  /^leaflet$/,
  /^react-leaflet$/,
  /^@react-leaflet\//,
  /^@shopify\/flash-list$/,
  /^@react-native-firebase\//,
  /^react-native-fbsdk-next$/,
];

const show = (value: number | undefined, unit: Row['unit']): string => {
  if (value === undefined || Number.isNaN(value)) return '–';
  if (unit === 'KB') return `${(value / 1024).toFixed(0)} KB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (unit === 's') return `${(value / 1000).toFixed(2)} s`;
  // to three places, as Lighthouse reports it: the icon font's glyphs, drawn in the fallback
  // font until it arrives, sit a pixel lower in it (some 0.0001)
  if (unit === 'shift') return value.toFixed(3);
  return value.toFixed(0);
};
const ratioOf = (run: Run | undefined, key: keyof Figures): number | undefined => {
  const app = run?.app[key];
  const reference = run?.reference[key];
  return app === undefined || reference === undefined ? undefined : app / reference;
};
const pad = (text: string, width: number) => text.padStart(width);

/** The table: before (the kept baseline), now, the reference of this run, ratios and budgets. */
export function formatTable(
  now: Run,
  before: Run | undefined,
): { text: string; withinBudget: boolean } {
  const widths = [40, 9, 6, 9, 10, 6, 7, 5];
  const line = (cells: string[]) =>
    cells
      .map((cell, index) =>
        index === 0 ? cell.padEnd(widths[0] ?? 0) : pad(cell, widths[index] ?? 0),
      )
      .join(' ');
  const lines = [line(['', 'before', 'ratio', 'now', 'reference', 'ratio', 'budget', ''])];
  let withinBudget = true;
  for (const row of ROWS) {
    const ratio = ratioOf(now, row.key) ?? NaN;
    const beforeRatio = ratioOf(before, row.key);
    let budget = '';
    let ok = true;
    if (row.ratio !== undefined) {
      budget = `≤ ${row.ratio.toFixed(2)}`;
      ok = ratio <= row.ratio;
    } else if (row.atLeast !== undefined) {
      budget = `≥ ${row.atLeast}`;
      ok = now.app[row.key] >= row.atLeast;
    } else if (row.atMost !== undefined) {
      budget = `≤ ${row.atMost}`;
      ok = Number(show(now.app[row.key], row.unit)) <= row.atMost;
    }
    withinBudget &&= ok;
    lines.push(
      line([
        row.label,
        show(before?.app[row.key], row.unit),
        beforeRatio === undefined || Number.isNaN(beforeRatio) ? '–' : beforeRatio.toFixed(2),
        show(now.app[row.key], row.unit),
        show(now.reference[row.key], row.unit),
        Number.isNaN(ratio) ? '–' : ratio.toFixed(2),
        budget,
        budget === '' ? '' : ok ? 'ok' : 'OVER',
      ]),
    );
  }
  if (before) lines.push(`(before: ${before.date})`);
  return { text: lines.join('\n'), withinBudget };
}

/** The ten largest packages in the app's first load, and the late libraries found in it. */
export function formatPackages(
  load: FirstLoad,
  later: { url: string; type: string }[],
): { text: string; lateFound: string[] } {
  const total = load.packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  const lines = [
    'Largest packages in what the first screen fetches (minified, from the source maps):',
  ];
  for (const [name, bytes] of load.packages.slice(0, 10)) {
    lines.push(
      `  ${name.padEnd(40)} ${pad(`${(bytes / 1024).toFixed(1)} KB`, 10)} ${pad(`${((100 * bytes) / total).toFixed(1)} %`, 7)}`,
    );
  }
  const lateFound = load.packages
    .map(([name]) => name)
    .filter((name) => LATE_LIBRARIES.some((pattern) => pattern.test(name)));
  lines.push(
    `Feature-only libraries in it: ${lateFound.length === 0 ? 'none' : lateFound.join(', ')}`,
    `Scripts fetched first: ${load.scripts.map((script) => script.split('/').pop()).join(', ')}`,
  );
  if (load.styleSheets.length > 0) {
    lines.push(
      `Stylesheets fetched first (they hold the first paint): ${load.styleSheets.join(', ')}, ${(load.styleSheetsGzip / 1024).toFixed(1)} KB gzip`,
    );
  }
  if (load.commonChunkPackages.length > 0) {
    lines.push(
      `  of which __common (what two split-off chunks share, loaded first): ${load.commonChunkPackages.join(', ')}`,
      '  A library that two lazily loaded modules import lands there: reach it through one import().',
    );
  }
  const laterScripts = later.filter((request) => request.type === 'Script');
  lines.push(
    `Fetched in the seconds after the first screen: ${laterScripts.map((r) => new URL(r.url).pathname.split('/').pop()).join(', ') || 'no script'}; ${later.length - laterScripts.length} other requests (map tiles, pictures)`,
  );
  return { text: lines.join('\n'), lateFound };
}
