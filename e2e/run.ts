// Runs every browser scenario against the web build and the fake service, in one process.
//
//   PORT           port the web build was made for (default 8443)
//   WEB_OUT        the web build to serve (default dist/web)
//   CHROMIUM_PATH  the browser (default: `chromium` on PATH)
//   E2E_ONLY       run only scenarios whose name contains this text
//   E2E_TIMEOUT_MS time allowed per scenario (default 120000)
//   E2E_ARTIFACTS  folder of the screenshots (default e2e/artifacts)
//
// Every shot is also an accessibility check of that screen in both themes; a serious or critical
// finding fails the scenario once it has run to its end, with the list of what was found.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { DEFAULT_HOUSEHOLD } from '../tools/fake-service/seed';
import { DEFAULT_PORT, startFakeService } from '../tools/fake-service/server';
import { AccessibilityAudit, formatFindings } from './accessibility';
import { launchBrowser } from './browser';
import type { Scenario } from './scenarioTypes';
import { scenarios } from './scenarios';

const artifacts = path.resolve(
  process.env.E2E_ARTIFACTS?.trim() || path.join(__dirname, 'artifacts'),
);
const timeoutMs = Number(process.env.E2E_TIMEOUT_MS) || 120_000;

function safeFileName(text: string): string {
  return text.replace(/[^\w.-]+/g, '_');
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

interface Outcome {
  name: string;
  error?: unknown;
  ms: number;
}

async function runOne(browser: Browser, baseUrl: string, scenario: Scenario): Promise<Outcome> {
  const started = Date.now();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ignoreHTTPSErrors: true,
    ...(scenario.locale ? { locale: scenario.locale } : {}),
    ...(scenario.timezoneId ? { timezoneId: scenario.timezoneId } : {}),
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
  const screenshot = (name: string) =>
    page.screenshot({
      path: path.join(artifacts, `${safeFileName(scenario.name)}-${safeFileName(name)}.png`),
    });
  const audit = new AccessibilityAudit(page);
  const shot = async (name: string): Promise<void> => {
    await screenshot(name);
    await audit.check(name);
  };
  let error: unknown;
  try {
    await withTimeout(scenario.run({ page, baseUrl, shot }), timeoutMs, scenario.name);
  } catch (caught) {
    error = caught;
    await screenshot('failure').catch(() => undefined);
    if (consoleErrors.length) {
      console.error(`  console errors of the page:\n    ${consoleErrors.join('\n    ')}`);
    }
  } finally {
    await context.close().catch(() => undefined);
  }
  if (audit.findings.length > 0) {
    const list = `serious or critical accessibility findings:\n${formatFindings(audit.findings)}`;
    // A plain text, not an Error: the list is the message, a stack would only hide it.
    if (error) console.error(`  ${list}`);
    else error = list;
  }
  return { name: scenario.name, error, ms: Date.now() - started };
}

async function main(): Promise<number> {
  const only = process.env.E2E_ONLY?.trim();
  const chosen = only ? scenarios.filter((s) => s.name.includes(only)) : scenarios;
  if (chosen.length === 0) {
    console.error(`e2e: no scenario matches "${only}"`);
    return 1;
  }
  mkdirSync(artifacts, { recursive: true });

  const port = Number(process.env.PORT) || DEFAULT_PORT;
  const service = await startFakeService({ port }).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new Error(`port ${port} is in use: stop what holds it, or set PORT to another port`);
    throw error;
  });
  const browser = await launchBrowser();

  const outcomes: Outcome[] = [];
  try {
    for (const scenario of chosen) {
      console.log(`▶ ${scenario.name}`);
      let outcome: Outcome;
      try {
        service.app.reset(scenario.household ?? DEFAULT_HOUSEHOLD);
        outcome = await runOne(browser, service.url, scenario);
      } catch (error) {
        outcome = { name: scenario.name, error, ms: 0 };
      }
      outcomes.push(outcome);
      if (outcome.error) {
        const error = outcome.error;
        console.error(
          `✗ ${scenario.name}: ${error instanceof Error ? error.stack : String(error)}`,
        );
      } else {
        console.log(`✓ ${scenario.name} (${outcome.ms} ms)`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await service.close();
  }

  const failed = outcomes.filter((o) => o.error);
  console.log(
    `\ne2e: ${outcomes.length - failed.length} passed, ${failed.length} failed` +
      (failed.length ? `: ${failed.map((o) => o.name).join(', ')}` : ''),
  );
  console.log(`screenshots in ${path.relative(process.cwd(), artifacts) || artifacts}`);
  return failed.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${error instanceof Error ? error.stack : String(error)}`);
    process.exit(1);
  },
);
