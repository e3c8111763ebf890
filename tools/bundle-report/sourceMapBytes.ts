// Attributes the bytes of a generated bundle to the packages its source map names.

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Which package a source path belongs to; the app's own files are "(app)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') && second ? `${first}/${second}` : first;
}

/**
 * Bytes of generated code per package: each mapped segment owns the code up to the next segment
 * on its line. `lineLengths` are the generated lines' lengths.
 */
export function bytesPerPackage(
  map: SourceMap,
  lineLengths: readonly number[],
): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lineLengths[lineIndex] ?? 0;
    let column = 0;
    let owner = '(unmapped)';
    let start = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(owner, Math.max(0, Math.min(column, length) - start));
      start = Math.min(column, length);
      if (sourceDelta === undefined) owner = '(unmapped)';
      else {
        sourceIndex += sourceDelta;
        owner = packageOf(map.sources[sourceIndex] ?? '');
      }
    }
    add(owner, length - start);
  });
  totals.delete('(unmapped)');
  const mapped = [...totals.values()].reduce((sum, n) => sum + n, 0);
  const unmapped = lineLengths.reduce((sum, n) => sum + n, 0) - mapped;
  if (unmapped > 0) totals.set('(unmapped)', unmapped);
  return totals;
}
