// Lighthouse's load figures of a page, in its default mobile run (simulated slow 4G, 4× CPU), on
// the same chromium as the rest of the bench.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Result } from 'lighthouse';

import { browserArgs, browserPath } from '../../e2e/browser';
import { appDir } from '../bundleSizes.mjs';
import { startProcess, type StartedProcess } from './startProcess';

export interface LighthouseFigures {
  firstContentfulPaintMs: number;
  bytes: number;
  /** 0–100 */
  score: number;
}

export interface LighthouseBrowser {
  measure(url: string): Promise<LighthouseFigures>;
  close(): Promise<void>;
}

// Its own process: the functions it hands to the page must reach it as written, and this
// process's TypeScript loader would wrap them in helpers the page lacks.
const cli = path.join(appDir, 'node_modules/lighthouse/cli/index.js');
const runFile = promisify(execFile);

export async function startLighthouseBrowser(): Promise<LighthouseBrowser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'veltrane-lighthouse-'));
  let browser: StartedProcess;
  try {
    browser = await startProcess(
      browserPath(),
      [
        ...browserArgs,
        '--headless=new',
        '--no-sandbox',
        // The fake service's certificate is made at its start and signed by nobody.
        '--ignore-certificate-errors',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        'about:blank',
      ],
      { what: 'chromium', ready: /DevTools listening on ws:\/\/[^:]+:(\d+)\//, stream: 'stderr' },
    );
  } catch (error) {
    rmSync(profile, { recursive: true, force: true });
    throw error;
  }
  const port = Number(browser.ready[1]);
  const close = async (): Promise<void> => {
    await browser.stop();
    rmSync(profile, { recursive: true, force: true });
  };
  return {
    close,
    async measure(url) {
      const report = path.join(profile, 'report.json');
      await runFile(process.execPath, [
        cli,
        url,
        `--port=${port}`,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--no-enable-error-reporting',
      ]);
      const lhr = JSON.parse(readFileSync(report, 'utf8')) as Result;
      if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
      return {
        firstContentfulPaintMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
        bytes: lhr.audits['total-byte-weight']?.numericValue ?? NaN,
        score: (lhr.categories.performance?.score ?? NaN) * 100,
      };
    },
  };
}
