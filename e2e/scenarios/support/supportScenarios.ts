// A support request with a photo: lodged from the Account tab, its conversation with the photo,
// and a staff reply that raises the unread badge until the ticket is read.
import path from 'node:path';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import {
  goBack,
  pinnedScenario,
  sam,
  signInToAccount,
  untilPushed,
  untilSnack,
} from '../account/accountSteps';
import { shotBothThemes } from '../home/homeSteps';
import { button, choose, textbox } from '../setup/wizardSteps';
import {
  addPhoto,
  addStaffReply,
  openSupport,
  openTicketId,
  unseenBadgeCount,
  untilBadge,
  writePhoto,
} from './supportSteps';

/**
 * Follows one ticket through its life: lodged with a photo, opened as a conversation, answered by
 * staff and opened again. The subject finds the ticket in the list, while the id taken from the
 * open ticket addresses the staff reply and proves that the same ticket is opened later. Badge
 * checks are relative to the count read at the start, so they do not depend on how many unseen
 * replies the account begins with.
 */
const subject = 'Charger stops at 80 percent';
const details = 'The car stops charging at 80 percent although the limit is set to 90.';
const staffAnswer = 'Thanks — we can see the limit in your car. Try raising it there.';

const lodgeWithPhoto: Scenario = pinnedScenario(
  'support-ticket',
  async ({ page, baseUrl, shot }) => {
    const photo = writePhoto('charger-display.png');
    await signInToAccount(page, baseUrl, sam);
    // Taken from the service and then awaited on the page, so both agree before anything changes.
    const before = await unseenBadgeCount(page, baseUrl);
    await untilBadge(page, before);

    await openSupport(page);
    await shotBothThemes(page, shot, 'list');
    await choose(page, 'Category', 'Charging');
    await textbox(page, 'Subject').fill(subject);
    await textbox(page, 'Details').fill(details);
    await addPhoto(page, photo);
    await settled(page);
    await shotBothThemes(page, shot, 'form');

    await button(page, 'Submit request').click();
    await untilSnack(page, 'Request submitted. We’ll get back to you soon');
    const ticketId = await openTicketId(page);
    await untilPushed(page, `Ticket #${ticketId}`);
    // The subject can be on the page more than once; the last match in document order is taken.
    await page.getByText(subject, { exact: true }).last().waitFor({ timeout: waitMs });
    // Gives "Photo charger-display.png", the name shared by the thumbnail, the viewer and the
    // image inside it.
    const photoName = `Photo ${path.basename(photo)}`;
    const thumb = page.getByRole('button', { name: photoName, exact: true });
    // The thumbnail takes taps once its bytes are in.
    await thumb.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: waitMs });
    await shotBothThemes(page, shot, 'conversation');
    await thumb.click();
    const viewer = page.getByRole('dialog', { name: photoName, exact: true });
    await viewer.getByRole('img', { name: photoName }).first().waitFor({ timeout: waitMs });
    await settled(page);
    await shotBothThemes(page, shot, 'photo');
    await viewer.getByRole('button', { name: 'Close', exact: true }).click();
    // The viewer must be gone before going back, so that the steps back act on the screens beneath
    // it.
    await viewer.waitFor({ state: 'detached', timeout: waitMs });

    // Lodging opened the ticket, so its new reply is the only one unseen.
    await addStaffReply(page, baseUrl, ticketId, staffAnswer);
    // Two steps back, off the ticket and off the support list, so that openSupport can start
    // afresh below.
    await goBack(page);
    await goBack(page);
    await untilBadge(page, before + 2);
    await shotBothThemes(page, shot, 'badge');

    await openSupport(page);
    // The row is matched by the text it contains, because its full name may hold more than the
    // subject.
    await page.getByRole('button').filter({ hasText: subject }).first().click();
    await untilPushed(page, `Ticket #${ticketId}`);
    await page.getByText(staffAnswer, { exact: true }).waitFor({ timeout: waitMs });
    await shotBothThemes(page, shot, 'reply');
    await goBack(page);
    await goBack(page);
    await untilBadge(page, before + 1);
  },
);

export const supportScenarios: Scenario[] = [lodgeWithPhoto];
