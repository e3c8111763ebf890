import { SupportApi } from '../api/SupportApi';
import { SupportBadge, type SupportTicket } from '../models/support';
import type { PickedImage, PreferencesStore } from '../platform/types';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';

export type SupportEndpoints = Pick<
  SupportApi,
  'badge' | 'listTickets' | 'createTicket' | 'reply' | 'uploadAttachments'
>;

export type SupportAuth = Pick<AuthProvider, 'handleAuthError'>;

export interface SupportDependencies {
  supportApi?: SupportEndpoints;
  preferences?: PreferencesStore;
}

export interface NewTicket {
  body: string;
  category: string;
  photos: readonly PickedImage[];
  subject: string;
}

export interface TicketReply {
  body: string;
  photos: readonly PickedImage[];
  ticketId: number;
}

/** Ticket id (decimal text) → key of the last staff reply the user has seen. */
export const seenRepliesKey = 'vlt-ticket-seen';

/** The user's support tickets and the unread badge. */
export class SupportProvider extends ChangeNotifier {
  readonly supportApi: SupportEndpoints;
  tickets: readonly SupportTicket[] = [];
  badge: SupportBadge = SupportBadge.empty;
  seenReplies: Readonly<Record<string, string>> = Object.create(null) as Record<string, string>;
  loading = false;
  sending = false;
  error: string | null = null;
  /**
   * Set when the last ticket or reply went through but its photos did not: the text of the
   * upload's failure. The ticket is then returned and kept, so that sending again makes no
   * duplicate; the photos can follow in a reply.
   */
  photoError: string | null = null;
  auth: SupportAuth | null = null;

  private readonly preferences: PreferencesStore;

  constructor(deps: SupportDependencies = {}) {
    super();
    this.supportApi = deps.supportApi ?? new SupportApi();
    this.preferences = deps.preferences ?? devicePlatform().preferences;
  }

  get unreadReplyCount(): number {
    return 0;
  }

  get badgeCount(): number {
    return this.badge.open + this.unreadReplyCount;
  }

  async load(): Promise<void> {
    void this.preferences;
  }

  async refreshBadge(): Promise<void> {}

  async markTicketSeen(ticket: SupportTicket): Promise<void> {
    void ticket;
  }

  ticketById(id: number): SupportTicket | null {
    return this.tickets.find((ticket) => ticket.id === id) ?? null;
  }

  /** The new ticket, or none when it failed (the reason is in `error`). */
  async createTicket(ticket: NewTicket): Promise<SupportTicket | null> {
    void ticket;
    return null;
  }

  /** The updated ticket, or none when it failed (the reason is in `error`). */
  async reply(reply: TicketReply): Promise<SupportTicket | null> {
    void reply;
    return null;
  }
}
