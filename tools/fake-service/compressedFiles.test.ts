/*
 * Checks which form of a file CompressedFiles hands out: gzip while brotli is still being made,
 * brotli afterwards, and the plain bytes when compression is impossible or no use. Cases that need
 * a cold cache create a new instance.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CompressedFiles } from './compressedFiles';

/**
 * Highly repetitive, so either compression easily gets below the tenth that the first test
 * demands.
 */
const script = Buffer.from('function run() { return "the same line again"; }\n'.repeat(400));
const js = {
  path: '/web/_expo/main.js',
  version: '1:19200',
  data: script,
  contentType: 'text/javascript',
};

const decode = { br: brotliDecompressSync, gzip: gunzipSync };

describe('compressed files', () => {
  // A client that takes both gets gzip at first, while one that takes only brotli has to wait for
  // it.
  it.each([
    ['br, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['br', 'br'],
  ] as const)('a first %s request gets %s, which unpacks to the file', async (accept, kind) => {
    const body = await new CompressedFiles().body(js, accept);
    expect(body).toMatchObject({ encoding: kind, varies: true });
    expect(body.data.length).toBeLessThan(script.length / 10);
    expect(decode[kind](body.data).equals(script)).toBe(true);
  });

  it('sends brotli once it is ready, and the same bytes each time', async () => {
    const files = new CompressedFiles();
    // Waiting for a brotli-only answer guarantees that this form is ready for the next calls.
    await files.body(js, 'br');
    const first = await files.body(js, 'gzip, br');
    const second = await files.body(js, 'gzip, br');
    expect(first.encoding).toBe('br');
    // `toBe` compares identity: the same Buffer comes from memory, not an equal one made again.
    expect(second.data).toBe(first.data);
  });

  it('compresses a changed file again', async () => {
    const files = new CompressedFiles();
    await files.body(js, 'gzip');
    const changed = Buffer.from('other();\n'.repeat(500));
    // The path is unchanged, so only the new version makes the cached form stale.
    const body = await files.body({ ...js, version: '2:4500', data: changed }, 'gzip');
    expect(gunzipSync(body.data).equals(changed)).toBe(true);
  });

  // The image is never compressed, so its answer does not vary; the single byte would grow under
  // gzip, but its answer still depends on Accept-Encoding.
  it.each([
    ['a client that takes no compression', js, undefined, true],
    ['a packed image', { ...js, contentType: 'image/png' }, 'gzip', false],
    ['a file too small to gain', { ...js, data: Buffer.from('x') }, 'gzip', true],
  ])('sends %s the file as it is', async (_name, file, accept, varies) => {
    const body = await new CompressedFiles().body(file, accept);
    expect(body).toEqual({ data: file.data, varies });
  });
});
