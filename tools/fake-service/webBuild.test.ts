/*
 * Exercises the check that decides whether a web build folder may be served at an origin. Each
 * case writes a throwaway folder and passes it to checkWebBuild with the same served origin, so
 * only the folder's files decide the outcome.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BUILD_ORIGIN_FILE, checkWebBuild } from './webBuild';

const served = 'https://localhost:8443';

/** A web build folder with the given files. */
function buildWith(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'fake-build-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(root, name), text);
  return root;
}

describe('the web build check', () => {
  it.each([
    ['the same origin', true, `${served}\n`],
    ['the same origin with a trailing slash', true, `${served}/`],
    ['another port', false, 'https://localhost:8454\n'],
    ['another host', false, 'https://app.veltrane.com'],
  ])('a build made for %s is served: %s', (_name, ok, recorded) => {
    // The index.html entry matters even here: without it the check returns before it reads the
    // recorded origin.
    const root = buildWith({ 'index.html': '<html></html>', [BUILD_ORIGIN_FILE]: recorded });
    expect(checkWebBuild(root, served).ok).toBe(ok);
  });

  it('names both origins when they differ', () => {
    const root = buildWith({ 'index.html': '', [BUILD_ORIGIN_FILE]: 'https://localhost:8454' });
    const check = checkWebBuild(root, served);
    // The `!check.ok` guard narrows the union to the variant with `problem`; a passing check would
    // yield false, which toMatch rejects.
    expect(!check.ok && check.problem).toMatch(
      /https:\/\/localhost:8454.*https:\/\/localhost:8443/,
    );
  });

  it('refuses a folder without a build', () => {
    expect(checkWebBuild(buildWith({}), served)).toMatchObject({ ok: false });
  });

  it('serves an older build that does not record its origin, with a warning', () => {
    // With no origin file the read throws, and the check turns that into a warning instead of a
    // refusal.
    const check = checkWebBuild(buildWith({ 'index.html': '' }), served);
    expect(check).toMatchObject({ ok: true, warning: expect.stringContaining('origin') });
  });
});
