// A request and a reply whose answers are lost after the service took them: the app reads the
// tickets back and goes on as sent (the photo follows the found ticket), so nothing is doubled.
// A send that never reached the service keeps the form for a safe retry.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { waitMs } from '../auth/authSteps';
import { withDroppedPost } from '../droppedRequests';
import {
  expectTextCount,
  goBack,
  pinnedScenario,
  sam,
  signInToAccount,
  untilPushed,
  untilSnack,
} from '../account/accountSteps';
import { shotBothThemes } from '../home/homeSteps';
import { serviceData } from '../setup/setupSteps';
import { button, expectEqual, expectValue, textbox } from '../setup/wizardSteps';
import { addPhoto, openSupport, openTicketId, writePhoto } from './supportSteps';

const subject = 'Charger offline since the storm';
const details = 'The charger shows offline since last night’s storm. Could you check it?';
const replyText = 'It is still offline this morning, the light is red.';

interface ServiceTicket {
  id: number;
  subject: string;
  attachments: unknown[];
  replies: { body: string; kind: string }[];
}

async function serviceTickets(page: Page, baseUrl: string): Promise<ServiceTicket[]> {
  const data = await serviceData(page, baseUrl, '/api/support/tickets');
  return data.tickets as unknown as ServiceTicket[];
}

const lostAnswers: Scenario = pinnedScenario(
  'support-lost-answer',
  async ({ page, baseUrl, shot }) => {
    const photo = writePhoto('charger-light.png');
    await signInToAccount(page, baseUrl, sam);
    await openSupport(page);
    const before = (await serviceTickets(page, baseUrl)).length;

    await textbox(page, 'Subject').fill(subject);
    await textbox(page, 'Details').fill(details);
    await addPhoto(page, photo);
    // Never reached the service: the form stays as it was, for a retry.
    await withDroppedPost(page, '**/api/support/tickets', 'unsent', async () => {
      await button(page, 'Submit request').click();
      await untilSnack(page, 'No network connection');
    });
    await expectValue(page, 'Subject', subject);
    await expectValue(page, 'Details', details);
    expectEqual(
      'tickets after a send that never arrived',
      (await serviceTickets(page, baseUrl)).length,
      before,
    );
    await shotBothThemes(page, shot, 'unsent');

    // Taken by the service, answer lost: opened as lodged, with its photo sent after it.
    await withDroppedPost(page, '**/api/support/tickets', 'lost', async () => {
      await button(page, 'Submit request').click();
      await untilSnack(page, 'Request submitted. We’ll get back to you soon');
    });
    const ticketId = await openTicketId(page);
    await untilPushed(page, `Ticket #${ticketId}`);
    await page.getByText(subject, { exact: true }).last().waitFor({ timeout: waitMs });
    await page
      .getByRole('button', { name: 'Photo charger-light.png', exact: true })
      .waitFor({ timeout: waitMs });
    const lodged = (await serviceTickets(page, baseUrl)).filter((t) => t.subject === subject);
    expectEqual('tickets with the subject', lodged.length, 1);
    expectEqual('the ticket lodged', lodged[0].id, ticketId);
    expectEqual('photos of the ticket', lodged[0].attachments.length, 1);
    await shotBothThemes(page, shot, 'lodged');

    await textbox(page, 'Your reply').fill(replyText);
    await withDroppedPost(page, `**/api/support/tickets/${ticketId}/reply`, 'lost', async () => {
      await button(page, 'Send reply').click();
      await untilSnack(page, 'Reply sent');
    });
    await expectValue(page, 'Your reply', '');
    await page.getByText(replyText, { exact: true }).waitFor({ timeout: waitMs });
    const ticket = (await serviceTickets(page, baseUrl)).find((t) => t.id === ticketId);
    const replies = ticket?.replies.filter((r) => r.kind === 'user' && r.body === replyText);
    expectEqual('replies with the text', replies?.length, 1);
    await shotBothThemes(page, shot, 'replied');

    // The form behind the conversation started afresh, as after any lodged request.
    await goBack(page);
    await expectValue(page, 'Subject', '');
    await expectValue(page, 'Details', '');
    await expectTextCount(page, subject, 1);
  },
);

export const supportLostAnswerScenarios: Scenario[] = [lostAnswers];
