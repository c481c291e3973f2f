const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * The package a source file belongs to: the folder after the last node_modules/ (with its scope),
 * else the app's own top folder ("src", "index.ts"), else "(generated)" for Metro's runtime.
 */
export function packageOf(source: string): string {
  // Metro names its virtual modules with a leading NUL
  const parts = source.replace(/\0/g, '').replace(/\\/g, '/').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? '?'}` : name;
  }
  const own = parts.filter((part) => part !== '..' && part !== '.' && part !== '');
  return own.length > 1 ? `(app) ${own[0]}/` : `(app) ${own[0] ?? '(generated)'}`;
}

/**
 * Characters of the generated file `code` that come from each package, read from its source map: each
 * mapped segment owns the characters up to the next segment or the end of its line.
 */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const lines = code.split('\n');
  const add = (pkg: string, bytes: number) => totals.set(pkg, (totals.get(pkg) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const lineLength = (lines[lineIndex] ?? '').length;
    const segments: { column: number; source: number | undefined }[] = [];
    let column = 0;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        segments.push({ column, source });
      } else {
        segments.push({ column, source: undefined });
      }
    }
    let mapped = 0;
    segments.forEach((segment, index) => {
      const end = segments[index + 1]?.column ?? lineLength;
      const bytes = Math.max(0, end - segment.column);
      mapped += bytes;
      const name = segment.source === undefined ? undefined : map.sources[segment.source];
      add(name === undefined ? '(generated)' : packageOf(name), bytes);
    });
    if (lineLength > mapped) add('(generated)', lineLength - mapped);
  });
  return totals;
}
