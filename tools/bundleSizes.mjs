// Sizes of an Expo project's JavaScript: the web build (raw and gzip) and the Android Hermes
// bytecode bundle. `npm run size` and `npm run perf` both measure through this module.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The app's checkout. */
export const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** A bare app of the same stack, the yardstick of the app's own cost. */
export const bareAppDir = path.join(appDir, 'tools/bare-app');

const quietEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DOCTOR: '1',
  CI: process.env.CI ?? '1',
};

/**
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env?: Record<string, string | undefined> }} options
 */
function run(command, args, { cwd, env = {} }) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...quietEnv, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.error})`);
  }
}

/** @param {string} dir @param {string} suffix */
function filesEndingWith(dir, suffix) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * @typedef {{ raw: number, gzip: number }} Bytes
 * @param {string[]} files
 * @returns {Bytes}
 */
function sizesOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The JavaScript of a web build already in `webDir`. @param {string} webDir @returns {Bytes} */
export function webJsSizes(webDir) {
  return sizesOf(filesEndingWith(webDir, '.js'));
}

/**
 * The part of that JavaScript the page loads before anything shows: the scripts its index.html
 * names, without the chunks fetched later.
 * @param {string} webDir @returns {Bytes}
 */
export function webEntryJsSizes(webDir) {
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="\/?([^"?#]+\.js)"/g)].map((match) =>
    path.join(webDir, match[1]),
  );
  if (scripts.length === 0) throw new Error('the web build names no script in index.html');
  return sizesOf(scripts);
}

/**
 * Exports `projectDir`'s web build into `outDir` the way `npm run build:web` does.
 * @param {string} projectDir
 * @param {string} outDir
 * @param {Record<string, string>} [env] e.g. PORT, the service origin the build talks to
 */
export function buildWeb(projectDir, outDir, env = {}) {
  run('node', [path.join(appDir, 'tools/build-web.mjs')], {
    cwd: appDir,
    env: { ...env, PROJECT_DIR: projectDir, WEB_OUT: outDir },
  });
}

/** @template T @param {(dir: string) => T} measure @returns {T} */
function inTempDir(measure) {
  const work = mkdtempSync(path.join(tmpdir(), 'veltrane-size-'));
  try {
    return measure(work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Exports `projectDir` for Android into a temporary folder and measures its Hermes bundle. */
export function hermesSizes(/** @type {string} */ projectDir) {
  return inTempDir((out) => {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: projectDir,
    });
    const bytecode = filesEndingWith(out, '.hbc');
    if (bytecode.length === 0) throw new Error('the Android export holds no Hermes bundle');
    return sizesOf(bytecode);
  });
}

/**
 * Builds `projectDir` for the web into a temporary folder and measures its JavaScript: all of
 * it, and the entry scripts alone.
 * @param {string} projectDir @returns {{ total: Bytes, entry: Bytes }}
 */
export function freshWebJsSizes(projectDir) {
  return inTempDir((out) => {
    buildWeb(projectDir, out);
    return { total: webJsSizes(out), entry: webEntryJsSizes(out) };
  });
}

/** @param {number} bytes */
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** "1.35×", or "–" when there is nothing to compare with. @param {number} a @param {number} b */
export const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–');
