// Which packages the app's JavaScript is made of: exports the bundle with its source map and
// prints the bytes each package adds to the minified code, largest first.
//
//   node --import tsx tools/bundle-report/main.ts [web|android] [count] [--by=file|folder]
//
// `--by=file` (or `folder`) splits the app's own code by file (or folder), and names the
// bundler's code of each module (wrapper, import helpers, dependency list) by the package the
// module is of, "(module code of …)"; by package it is all "(unmapped)".
//
// The Android figures are of the JavaScript before the Hermes compiler; its bytecode keeps about
// the same proportions.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  bytesPerGroup,
  bytesPerPackage,
  groupOf,
  type Grouping,
  type SourceMap,
} from './sourceMapBytes';

const root = path.resolve(__dirname, '../..');

function exportBundle(platform: string, outDir: string): void {
  const args = ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outDir];
  if (platform !== 'web') args.push('--no-bytecode');
  const result = spawnSync('npx', args, {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.error})`);
}

function bundles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function report(platform: string, count: number, grouping: Grouping): void {
  const work = mkdtempSync(path.join(tmpdir(), 'veltrane-bundle-'));
  try {
    exportBundle(platform, work);
    const totals = new Map<string, number>();
    for (const bundle of bundles(work)) {
      const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as SourceMap;
      const lines = readFileSync(bundle, 'utf8')
        .split('\n')
        .map((line) => line.length);
      const groups =
        grouping === 'package'
          ? bytesPerPackage(map, lines)
          : bytesPerGroup(map, lines, (source) => groupOf(source, grouping, root));
      for (const [name, bytes] of groups) totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
    const all = [...totals.values()].reduce((sum, n) => sum + n, 0);
    const rows = [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
    console.log(`${platform}: ${(all / 1024).toFixed(1)} KiB of minified JavaScript`);
    for (const [name, bytes] of rows)
      console.log(
        `${(bytes / 1024).toFixed(1).padStart(8)} KiB ${((100 * bytes) / all).toFixed(1).padStart(5)} %  ${name}`,
      );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function groupingOf(options: readonly string[]): Grouping {
  const by = options.find((option) => option.startsWith('--by='))?.slice('--by='.length);
  if (by === undefined || by === 'package') return 'package';
  if (by === 'file' || by === 'folder') return by;
  throw new Error(`--by takes file, folder or package, not "${by}"`);
}

try {
  const options = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
  const [platform = 'web', count = '15'] = process.argv
    .slice(2)
    .filter((arg) => !arg.startsWith('--'));
  report(platform, Number(count), groupingOf(options));
} catch (error) {
  console.error(`bundle-report: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
