// Prints the size of the app's JavaScript: the web build (raw and gzip) and the Android
// Hermes bytecode bundle. Both are exported into temporary folders, removed afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const quietEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DOCTOR: '1',
  CI: process.env.CI ?? '1',
};

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.error})`);
  }
}

function filesEndingWith(dir, suffix) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB (${bytes} B)`;

const work = mkdtempSync(path.join(tmpdir(), 'veltrane-size-'));
try {
  const webOut = path.join(work, 'web');
  run('node', [path.join(root, 'tools/build-web.mjs')], { ...quietEnv, WEB_OUT: webOut });
  const web = sizes(filesEndingWith(webOut, '.js'));

  const androidOut = path.join(work, 'android');
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidOut], quietEnv);
  const bytecode = filesEndingWith(androidOut, '.hbc');
  if (bytecode.length === 0) throw new Error('the Android export holds no Hermes bundle');
  const hermes = sizes(bytecode);

  console.log(`web JS:        ${kib(web.raw)} raw, ${kib(web.gzip)} gzip`);
  console.log(`Hermes bundle: ${kib(hermes.raw)} raw, ${kib(hermes.gzip)} gzip`);
} catch (error) {
  console.error(`size: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
