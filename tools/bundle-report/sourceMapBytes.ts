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

/** How the report groups the bundle's bytes. */
export type Grouping = 'package' | 'file' | 'folder';

/**
 * The row a source's bytes go to. By package, or, for the app's own files, by path inside the
 * project (`root`) or by that path's folder; packages stay whole in every grouping.
 */
export function groupOf(source: string, grouping: Grouping, root = ''): string {
  const name = packageOf(source);
  if (name !== '(app)' || grouping === 'package') return name;
  const inProject = root && source.startsWith(`${root}/`) ? source.slice(root.length + 1) : source;
  const file = inProject.replace(/^\/+/, '');
  if (grouping === 'file') return file;
  const folder = file.lastIndexOf('/');
  return folder < 0 ? file : `${file.slice(0, folder)}/`;
}

/**
 * Bytes of generated code per package: each mapped segment owns the code up to the next segment
 * on its line. `lineLengths` are the generated lines' lengths.
 */
export function bytesPerPackage(
  map: SourceMap,
  lineLengths: readonly number[],
): Map<string, number> {
  const totals = bytesPerGroup(map, lineLengths, packageOf);
  const wrappers = [...totals.keys()].filter((name) => name.startsWith(wrapperPrefix));
  let unmapped = totals.get('(unmapped)') ?? 0;
  for (const name of wrappers) {
    unmapped += totals.get(name) ?? 0;
    totals.delete(name);
  }
  totals.delete('(unmapped)');
  if (unmapped > 0) totals.set('(unmapped)', unmapped);
  return totals;
}

const wrapperPrefix = '(module code of ';

/**
 * Bytes of generated code per group of sources (`groupOf` names a source's group). Code without
 * a source on a line that also holds mapped code is the bundler's own code for that line's module
 * (Metro writes one module a line: its wrapper, import helpers and dependency list), so it is
 * counted as "(module code of <the package of the line's first source>)"; lines without any
 * source are "(unmapped)".
 */
export function bytesPerGroup(
  map: SourceMap,
  lineLengths: readonly number[],
  group: (source: string) => string,
): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => {
    if (bytes > 0) totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lineLengths[lineIndex] ?? 0;
    let column = 0;
    let owner: string | undefined;
    let lineGroup: string | undefined;
    let unmapped = 0;
    let start = 0;
    const close = (end: number) => {
      if (owner === undefined) unmapped += end - start;
      else add(owner, end - start);
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      const end = Math.max(start, Math.min(column, length));
      close(end);
      start = end;
      if (sourceDelta === undefined) owner = undefined;
      else {
        sourceIndex += sourceDelta;
        const source = map.sources[sourceIndex] ?? '';
        owner = group(source);
        lineGroup ??= packageOf(source);
      }
    }
    close(length);
    add(lineGroup === undefined ? '(unmapped)' : `${wrapperPrefix}${lineGroup})`, unmapped);
  });
  return totals;
}
