// Steps the support scenarios share: the support pages above the Account tab, the photo picked
// through the browser's file chooser, the unread badge and the fake service's staff reply.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { supportStaffReplyPath } from '../../../tools/fake-service/areas/testHooks';
import { gradientPng } from '../../../tools/fake-service/images';
import { flipSwitch } from '../analytics/analyticsSteps';
import { waitMs } from '../auth/authSteps';
import { accountTab, tapRow, untilPushed } from '../account/accountSteps';
import { serviceData } from '../setup/setupSteps';
import { button } from '../setup/wizardSteps';

/** Writes a small real PNG under the temp folder and returns its path. */
export function writePhoto(name: string): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'support-photo-'));
  const file = path.join(folder, name);
  writeFileSync(file, gradientPng(96, 64, [42, 183, 202], [58, 123, 213]));
  return file;
}

/** Opens "Help & support" from the Account tab and waits for the ticket list. */
export async function openSupport(page: Page): Promise<void> {
  await tapRow(accountTab(page), 'Help & support');
  await untilPushed(page, 'Support');
  await page.getByText('Your tickets', { exact: true }).waitFor({ timeout: waitMs });
}

/** "Add photo", "Photo library", and the file given to the browser's file chooser. */
export async function chooseFile(page: Page, file: string): Promise<void> {
  await button(page, 'Add photo').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: waitMs }),
    button(page, 'Photo library').click(),
  ]);
  await chooser.setFiles(file);
}

/** Chooses the file and waits for its chip. */
export async function addPhoto(page: Page, file: string): Promise<void> {
  await chooseFile(page, file);
  await button(page, `Remove ${path.basename(file)}`).waitFor({ timeout: waitMs });
}

/** The badge the Account tab shows for a fresh device, where no reply has been seen yet. */
export async function unseenBadgeCount(page: Page, baseUrl: string): Promise<number> {
  const badge = await serviceData(page, baseUrl, '/api/support/badge');
  const replies = Array.isArray(badge.replies) ? badge.replies.length : 0;
  return Number(badge.open) + replies;
}

/** Waits for the support row's badge to read `count` ("<n> unread", none at 0). */
export async function untilBadge(page: Page, count: number): Promise<void> {
  const badge = accountTab(page).getByLabel(/^\d+ unread$/);
  const wanted = count === 0 ? null : `${count} unread`;
  const deadline = Date.now() + waitMs;
  for (;;) {
    const shown = (await badge.count()) > 0 ? await badge.first().getAttribute('aria-label') : null;
    if (shown === wanted) return;
    if (Date.now() > deadline)
      throw new Error(
        `the support badge reads ${shown ?? 'nothing'}, expected ${wanted ?? 'none'}`,
      );
    await page.waitForTimeout(200);
  }
}

/** The id of the ticket whose conversation is open, from its app bar "Ticket #<id>". */
export async function openTicketId(page: Page): Promise<number> {
  const title = page.getByText(/^Ticket #\d+$/).last();
  await title.waitFor({ timeout: waitMs });
  return Number(((await title.textContent()) ?? '').replace('Ticket #', ''));
}

/** Has the fake service's staff answer the ticket, as the signed-in account's support team. */
export async function addStaffReply(page: Page, baseUrl: string, ticketId: number, body: string) {
  await flipSwitch(page, baseUrl, supportStaffReplyPath, {
    ticket_id: ticketId,
    body,
  });
}
