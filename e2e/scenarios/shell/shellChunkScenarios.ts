// The signed-in shell arrives in a chunk of its own, fetched after the first screen is drawn.
import type { Page, Response } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../../../tools/fake-service/seed';
import { openSignIn, submitSignIn, untilShell } from '../auth/authSteps';

/**
 * Tied to the end of the text but not to its start, so it fits a bare path as well as a full
 * address. A query string after `.js` would stop it from matching.
 */
const shellChunk = /\/_expo\/static\/js\/web\/MainShell-[0-9a-f]{32}\.js$/;

/** Fails unless the page's own scripts leave the shell out and the chunk was served to be kept. */
async function expectShellInItsChunk(page: Page, chunk: Response | undefined): Promise<void> {
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((script) => script.getAttribute('src')),
  );
  // An empty list fails too, so a page on which no script tags were found cannot pass as one that
  // leaves the shell out.
  if (scripts.length === 0 || scripts.some((src) => src && shellChunk.test(src)))
    throw new Error(`the page loads ${scripts.join(', ')} at start`);
  if (!chunk) throw new Error('the shell chunk was never fetched');
  const headers = chunk.headers();
  // Playwright gives header names in lower case. The type is compared by its start, which lets a
  // charset follow, and a missing header fails the check.
  if (chunk.status() !== 200 || !headers['content-type']?.startsWith('text/javascript'))
    throw new Error(`the shell chunk came as ${chunk.status()} ${headers['content-type']}`);
  if (!headers['cache-control']?.includes('immutable'))
    throw new Error(`the shell chunk may be kept only as "${headers['cache-control']}"`);
}

export const shellChunkScenarios: Scenario[] = [
  {
    name: 'shell-chunk',
    async run({ page, baseUrl, shot }) {
      let chunk: Response | undefined;
      // Listening starts before the page is opened, so an early fetch of the chunk is caught as
      // well. If it is fetched more than once, the latest response is kept.
      page.on('response', (response) => {
        if (shellChunk.test(new URL(response.url()).pathname)) chunk = response;
      });
      await openSignIn(page, baseUrl);
      await submitSignIn(page, PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
      await untilShell(page);
      await expectShellInItsChunk(page, chunk);
      // No second sign-in follows, so the shell has to come back from the session the page already
      // holds.
      await page.reload();
      await untilShell(page);
      await shot('home-after-reload');
    },
  },
  {
    name: 'shell-chunk-failure',
    async run({ page, baseUrl, shot }) {
      // Kept in a constant because `unroute` needs the same function to take this handler away
      // again.
      const refuse = (route: { abort(reason: string): Promise<void> }) =>
        route.abort('internetdisconnected');
      // Blocked before the first page opens, so the chunk cannot arrive ahead of the sign-in.
      await page.route(shellChunk, refuse);
      await openSignIn(page, baseUrl);
      await submitSignIn(page, PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
      await page
        .getByText('The app could not finish loading. Check your connection and try again.')
        .waitFor({ timeout: 20_000 });
      await shot('failed');
      // The block must be lifted before the retry, or the second fetch would fail like the first.
      // The shell then has to appear without a reload or a new sign-in.
      await page.unroute(shellChunk, refuse);
      await page.getByRole('button', { name: 'Try again' }).click();
      await untilShell(page);
      await shot('home');
    },
  },
];
