// The bench's settings, read once from the environment.
import path from 'node:path';

import { appDir } from '../bundleSizes.mjs';

export interface PerfSettings {
  /** Interleaved runs of each browser figure. */
  runs: number;
  lighthouseRuns: number;
  /** Length of each animation sample. */
  sampleSeconds: number;
  appPort: number;
  barePort: number;
  /** The app's checkout, whose Hermes bundle is measured. */
  appDir: string;
  /** An existing web build of the app, made for `appPort`; built afresh when not given. */
  appWeb?: string;
  /** Where fresh web builds go. */
  outDir: string;
  hermes: boolean;
  /** Minutes the heap is watched on the main screen after the switches; 0 = not watched. */
  heapMinutes: number;
}

function count(raw: string | undefined, fallback: number, name: string, least = 1): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < least)
    throw new Error(`${name} must be a whole number ≥ ${least}`);
  return value;
}

const folder = (raw: string | undefined): string | undefined =>
  raw?.trim() ? path.resolve(raw.trim()) : undefined;

export function readSettings(env: NodeJS.ProcessEnv = process.env): PerfSettings {
  const runs = count(env.PERF_RUNS, 5, 'PERF_RUNS');
  const appPort = count(env.PORT, 8443, 'PORT');
  return {
    runs,
    lighthouseRuns: count(env.PERF_LIGHTHOUSE_RUNS, runs, 'PERF_LIGHTHOUSE_RUNS'),
    sampleSeconds: count(env.PERF_SAMPLE_SECONDS, 5, 'PERF_SAMPLE_SECONDS'),
    appPort,
    barePort: count(env.BARE_PORT, appPort + 1, 'BARE_PORT'),
    appDir: folder(env.PERF_APP_DIR) ?? appDir,
    appWeb: folder(env.PERF_APP_WEB),
    outDir: folder(env.PERF_OUT) ?? path.join(appDir as string, 'dist/perf'),
    hermes: env.PERF_HERMES !== '0',
    heapMinutes: count(env.PERF_HEAP_MINUTES, 0, 'PERF_HEAP_MINUTES', 0),
  };
}
