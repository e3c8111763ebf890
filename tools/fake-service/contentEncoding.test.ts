/*
 * Pins how an Accept-Encoding header becomes an ordered list of compressions, and which content
 * types count as worth compressing.
 */
import { acceptedCompressions, isCompressible } from './contentEncoding';

describe('Accept-Encoding', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['x-gzip', ['gzip']],
    ['BR', ['br']],
    ['gzip;q=1.0, br;q=0.5', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.3, br;q=0', ['gzip']],
    ['gzip;q=0, *', ['br']],
    ['gzip ; q=0', []],
    ['deflate', []],
  ])('%p takes %p', (header, expected) => {
    // Order counts: equal weights put br before gzip, while "gzip;q=1.0, br;q=0.5" puts gzip
    // first. An explicit q=0 beats the wildcard, so "gzip;q=0, *" leaves br alone.
    expect(acceptedCompressions(header)).toEqual(expected);
  });
});

describe('compressible types', () => {
  it.each([
    ['text/javascript; charset=utf-8', true],
    ['text/html; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['image/svg+xml', true],
    ['font/ttf', true],
    ['image/png', false],
    ['image/webp', false],
    ['font/woff2', false],
    ['application/octet-stream', false],
  ])('%s: %p', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});
