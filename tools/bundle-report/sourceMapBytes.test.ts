/*
 * Pins the three steps of bundle attribution: decoding a mapping segment, naming a source's
 * package, and summing bytes per package.
 */
import { bytesPerPackage, decodeSegment, packageOf } from './sourceMapBytes';

describe('source map segments', () => {
  // The lowest bit is the sign, so D (3) gives -1. In gB, g only signals continuation and B adds 1
  // << 5, so 32 halves to 16.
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

describe('bytes per package', () => {
  // Columns restart on each line but the source index carries over, so D steps from source 2 back
  // to 1.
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
