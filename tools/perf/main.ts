// Loads the app's web build and a bare app of the same stack in one chromium at 412×915 and
// prints their figures side by side: medians of interleaved runs with their lowest and highest,
// under 4× CPU throttling unless a row says otherwise, the ratio and the goal of each; then the
// requests of one reload by path. A benchmark: it reports and never fails on what it measures.
//
//   PERF_RUNS             runs of each browser figure (default 5)
//   PERF_LIGHTHOUSE_RUNS  Lighthouse runs of each app (default PERF_RUNS)
//   PERF_SAMPLE_SECONDS   length of each animation sample (default 5)
//   PORT, BARE_PORT       ports of the app's and the bare app's server (default 8443, PORT + 1)
//   PERF_APP_WEB          an existing web build of the app, made for PORT (default: build one)
//   PERF_APP_DIR          the checkout whose Hermes bundle is measured (default this one)
//   PERF_OUT              where fresh web builds go (default dist/perf)
//   PERF_HERMES=0         skip the Hermes bundles
//   PERF_HEAP_MINUTES     also watch the heap on the main screen for this many minutes, sampling
//                         it each minute, to see whether it stays flat (default 0: not watched)
//   CHROMIUM_PATH         the browser (default: `chromium` on PATH)
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { bareAppDir, buildWeb, hermesSizes, webEntryJsSizes, webJsSizes } from '../bundleSizes.mjs';
import { busyAt, type BusyFigures } from './animation';
import { startLighthouseBrowser, type LighthouseFigures } from './lighthouseRun';
import { coldLoad, cpuSlowdown, mainScreenPage, reload, type Reload } from './loads';
import type { Figures, Side } from './figures';
import { heapAfterCollection, heapEachMinute } from './heap';
import { printReport } from './report';
import { logRequests } from './requestLog';
import { serveBuild, type ServedBuild } from './servedBuild';
import { readSettings } from './settings';
import { switchTimes } from './tabSwitch';
import { appTarget, bareTarget, type Target } from './targets';

const settings = readSettings();
const notes: string[] = [];
const emptySide = (): Side => ({ busy: new Map() });
const figures: Figures = { app: emptySide(), bare: emptySide() };

const log = (text: string) => console.error(`perf: ${text}`);

/** Runs one group of figures; a failure leaves its figures empty and is noted, not thrown. */
async function attempt<T>(what: string, work: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    notes.push(`${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return undefined;
  }
}

/** Runs `measure` for the app and the bare app in turn, `runs` times. */
async function interleaved<T>(
  runs: number,
  measure: (side: 0 | 1) => Promise<T>,
): Promise<[T[], T[]]> {
  const results: [T[], T[]] = [[], []];
  for (let i = 0; i < runs; i++)
    for (const side of [0, 1] as const) results[side].push(await measure(side));
  return results;
}

function webBuilds(): { app: string; bare: string } {
  const app = settings.appWeb ?? path.join(settings.outDir, 'app');
  const bare = path.join(settings.outDir, 'bare');
  if (!settings.appWeb) {
    log(`building the app for port ${settings.appPort}`);
    buildWeb(settings.appDir, app, { PORT: String(settings.appPort) });
  }
  log(`building the bare app for port ${settings.barePort}`);
  buildWeb(bareAppDir, bare, { PORT: String(settings.barePort) });
  return { app, bare };
}

async function browserFigures(browser: Browser, targets: [Target, Target]): Promise<void> {
  const { runs, sampleSeconds } = settings;
  log('cold loads');
  const cold = await attempt('cold load', () =>
    interleaved(runs, (side) => coldLoad(browser, targets[side])),
  );
  if (cold) [figures.app.coldMs, figures.bare.coldMs] = cold;

  log('warm reloads');
  const pages = await attempt('main screen', () =>
    Promise.all(targets.map((target) => mainScreenPage(browser, target))),
  );
  if (!pages) return;
  const reloads = await attempt('reload', async () => {
    await Promise.all(pages.map((page) => reload(page))); // warms the cache
    return interleaved<Reload>(runs, (side) => reload(pages[side]));
  });
  if (reloads) [figures.app.reloads, figures.bare.reloads] = reloads;

  log('requests of one reload');
  figures.requestLog = await attempt('requests by path', () => logRequests(pages[0]));

  for (const rate of [cpuSlowdown, 1]) {
    log(`main thread at ${rate}×`);
    const busy = await attempt(`main thread at ${rate}×`, () =>
      interleaved<BusyFigures>(runs, (side) =>
        busyAt(pages[side].session, targets[side].url, rate, sampleSeconds),
      ),
    );
    if (busy) {
      figures.app.busy.set(rate, busy[0]);
      figures.bare.busy.set(rate, busy[1]);
    }
  }

  log('switches and the heap after them');
  const switches = await attempt('switches', () =>
    interleaved(runs, async (side) => {
      const { switches: views, back } = targets[side];
      const ms = await switchTimes(pages[side], views, back, cpuSlowdown);
      return { ms, heap: await heapAfterCollection(pages[side].session) };
    }),
  );
  if (switches)
    [figures.app, figures.bare].forEach((side, index) => {
      side.switchMs = switches[index].map((run) => run.ms);
      side.heapBytes = switches[index].map((run) => run.heap);
    });

  if (settings.heapMinutes > 0) {
    log(`the heap over ${settings.heapMinutes} min`);
    const samples = await attempt('the heap over time', () =>
      Promise.all(pages.map(({ session }) => heapEachMinute(session, settings.heapMinutes))),
    );
    if (samples) [figures.app.heapEachMinute, figures.bare.heapEachMinute] = samples;
  }
  await Promise.all(pages.map(({ context }) => context.close()));
}

async function lighthouseFigures(targets: [Target, Target]): Promise<void> {
  log('lighthouse');
  const browser = await startLighthouseBrowser();
  try {
    const results = await interleaved<LighthouseFigures>(settings.lighthouseRuns, (side) =>
      browser.measure(`${targets[side].url}/`),
    );
    [figures.app.lighthouse, figures.bare.lighthouse] = results;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const builds = webBuilds();
  figures.app.webJs = webJsSizes(builds.app);
  figures.bare.webJs = webJsSizes(builds.bare);
  figures.app.webEntryJs = webEntryJsSizes(builds.app);
  figures.bare.webEntryJs = webEntryJsSizes(builds.bare);
  if (settings.hermes) {
    log('Hermes bundles');
    figures.app.hermes = await attempt('Hermes bundle of the app', () =>
      hermesSizes(settings.appDir),
    );
    figures.bare.hermes = await attempt('Hermes bundle of the bare app', () =>
      hermesSizes(bareAppDir),
    );
  }

  const servers: ServedBuild[] = [];
  try {
    servers.push(await serveBuild(builds.app, settings.appPort));
    servers.push(await serveBuild(builds.bare, settings.barePort));
    const targets: [Target, Target] = [appTarget(servers[0].url), bareTarget(servers[1].url)];
    const browser = await launchBrowser();
    try {
      await browserFigures(browser, targets);
    } finally {
      await browser.close();
    }
    await attempt('lighthouse', () => lighthouseFigures(targets));
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
  printReport(figures, settings, notes);
}

main().catch((error: unknown) => {
  console.error(`perf: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
