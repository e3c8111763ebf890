/*
 * Checks how a bundle's bytes are shared out among its sources. Single segments and path names are
 * tested first, then totals over small hand-made maps that build on both. Those maps come with
 * line lengths instead of code, since only lengths enter the count.
 */
import {
  bytesPerGroup,
  bytesPerPackage,
  decodeSegment,
  groupOf,
  packageOf,
} from './sourceMapBytes';

describe('source map segments', () => {
  // Each digit carries five bits, with 32 marking that more follow, and the lowest bit of the sum
  // is the sign: gB is 0 + (1 << 5) = 32, halved to 16, while D is 3, odd, so -1.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HktCE', [123, 1234, 2]],
  ])('%s reads %p', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });
});

describe('the package of a source', () => {
  it.each([
    ['/work/main/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['../node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
    ['/x/node_modules/a/node_modules/b/lib.js', 'b'],
    ['/work/main/src/main.ts', '(app)'],
  ])('%s is %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('the group of a source', () => {
  // The root is cut only from paths that start with it; others just lose their leading slash.
  it.each([
    ['/src/providers/SettingsProvider.ts', 'file', 'src/providers/SettingsProvider.ts'],
    ['/src/providers/SettingsProvider.ts', 'folder', 'src/providers/'],
    ['/work/main/src/main.tsx', 'file', 'src/main.tsx'],
    ['/index.ts', 'folder', 'index.ts'],
    ['/work/main/node_modules/luxon/build/es6/luxon.mjs', 'file', 'luxon'],
    ['/src/shell/AppRoot.tsx', 'package', '(app)'],
  ] as const)('%s by %s is %s', (source, grouping, name) => {
    expect(groupOf(source, grouping, '/work/main')).toBe(name);
  });
});

describe('bytes per package', () => {
  const map = {
    sources: ['/n/node_modules/a/x.js', '/n/src/app.ts', '/n/node_modules/a/y.js'],
    // Line 1: a/x.js from column 0, the app from 10, a/y.js from 25. Line 2: 4 unmapped
    // columns, then the app again (source index back by one) from 4.
    mappings: 'AAAA,UCAA,eCAA;IDAA',
  };

  it('gives each segment the code up to the next one, and its line end', () => {
    expect(Object.fromEntries(bytesPerPackage(map, [30, 8]))).toEqual({
      a: 10 + 5,
      '(app)': 15 + 4,
      '(unmapped)': 4,
    });
  });
});

describe('bytes per file', () => {
  const map = {
    sources: ['/n/src/a.ts', '/n/node_modules/p/x.js', '/n/src/b.ts'],
    // Line 1: 3 columns of wrapper, src/a.ts from 3, wrapper again from 9, p from 12.
    // Line 2: p's module, 2 columns of wrapper after it. Line 3: no source at all.
    // Line 4: 5 columns of wrapper, then src/b.ts from 5.
    mappings: 'GAAA,M,GCAA;AAAA,I;;KCAA',
  };
  const byFile = (source: string) => groupOf(source, 'file', '/n');

  it("counts code without a source as its module's own, or unmapped outside any module", () => {
    expect(Object.fromEntries(bytesPerGroup(map, [16, 6, 7, 9], byFile))).toEqual({
      'src/a.ts': 6,
      p: 4 + 4,
      'src/b.ts': 4,
      '(module code of (app))': 3 + 3 + 5,
      '(module code of p)': 2,
      '(unmapped)': 7,
    });
  });

  it('adds up, by package, to the same figures with the module code unmapped', () => {
    expect(Object.fromEntries(bytesPerPackage(map, [16, 6, 7, 9]))).toEqual({
      '(app)': 10,
      p: 8,
      '(unmapped)': 6 + 2 + 5 + 7,
    });
  });
});
