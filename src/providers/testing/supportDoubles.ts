import type { SupportBadge, SupportTicket } from '../../models/support';
import type { PickedImage } from '../../platform/types';
import type { SupportEndpoints } from '../SupportProvider';
import { settle } from './answers';

type Answer<T> = T | Error | Promise<T> | 'hang';

/** What each fake support endpoint answers; change it between steps of a test. */
export interface SupportAnswers {
  tickets: Answer<SupportTicket[]>;
  badge: Answer<SupportBadge>;
  created: Answer<SupportTicket>;
  replied: Answer<SupportTicket>;
  uploaded: Answer<SupportTicket>;
}

/** Support endpoints that answer from `answers` at the moment of each call. */
export function fakeSupportApi(answers: SupportAnswers) {
  return {
    badge: jest.fn(() => settle(answers.badge)),
    listTickets: jest.fn(() => settle(answers.tickets)),
    createTicket: jest.fn((_body: string, _category: string, _subject: string) =>
      settle(answers.created),
    ),
    reply: jest.fn((_body: string, _ticketId: number) => settle(answers.replied)),
    uploadAttachments: jest.fn((_files: readonly PickedImage[], _ticketId: number) =>
      settle(answers.uploaded),
    ),
  } satisfies SupportEndpoints;
}
