import { AuthException } from '../api/errors';
import { SupportApi } from '../api/SupportApi';
import { writeWithReadBack } from '../api/writeWithReadBack';
import { copyJsonMap, emptyJsonMap } from '../models/jsonMap';
import { SupportBadge, type SupportTicket } from '../models/support';
import type { Clock, PickedImage, PreferencesStore } from '../platform/types';
import { AccountScope, type AccountDataHolder } from './accountScope';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';
import { errorText } from './errorText';
import { decodeSeenReplies } from './support/seenReplies';
import { justLodgedTicket, justRepliedTicket, withNewPhotos } from './support/sentReadBack';
import { placeTicket } from './support/ticketList';

export type SupportEndpoints = Pick<
  SupportApi,
  'badge' | 'listTickets' | 'createTicket' | 'reply' | 'uploadAttachments'
>;

export type SupportAuth = Pick<AuthProvider, 'handleAuthError'>;

export interface SupportDependencies {
  supportApi?: SupportEndpoints;
  preferences?: PreferencesStore;
  clock?: Clock;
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
export class SupportProvider extends ChangeNotifier implements AccountDataHolder {
  readonly supportApi: SupportEndpoints;
  tickets: readonly SupportTicket[] = [];
  badge: SupportBadge = SupportBadge.empty;
  seenReplies: Readonly<Record<string, string>> = emptyJsonMap<string>();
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
  private readonly clock: Clock;
  // Tickets changed here while a load runs, one map per load: its answer was asked for before
  // them, so they are laid over it instead of being undone by it.
  private readonly changesDuringLoads = new Set<Map<number, SupportTicket>>();
  private readonly account = new AccountScope();

  constructor(deps: SupportDependencies = {}) {
    super();
    this.supportApi = this.account.guard(deps.supportApi ?? new SupportApi());
    this.preferences = deps.preferences ?? devicePlatform().preferences;
    this.clock = deps.clock ?? devicePlatform().clock;
  }

  /**
   * The tickets, the badge and the seen map in memory go. The device copy of the seen map stays:
   * it names replies by ticket id and reply time, so it marks nothing of another account.
   */
  clearAccountData(): void {
    this.account.end();
    this.tickets = [];
    this.badge = SupportBadge.empty;
    this.seenReplies = emptyJsonMap<string>();
    this.loading = false;
    this.sending = false;
    this.error = null;
    this.photoError = null;
    this.changesDuringLoads.clear();
    this.notifyListeners();
  }

  get unreadReplyCount(): number {
    return this.badge.replies.filter((reply) => this.seenReplies[String(reply.id)] !== reply.key)
      .length;
  }

  get badgeCount(): number {
    return this.badge.open + this.unreadReplyCount;
  }

  async load(): Promise<void> {
    const changes = new Map<number, SupportTicket>();
    this.changesDuringLoads.add(changes);
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const forThisAccount = this.account.begin();
      await this.loadSeen();
      const tickets = await forThisAccount(this.supportApi.listTickets());
      this.changesDuringLoads.delete(changes);
      this.tickets = [...changes.values()].reduce(placeTicket, tickets);
      await this.refreshBadge();
    } catch (failure) {
      this.fail(failure);
    } finally {
      this.changesDuringLoads.delete(changes);
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Silent: only an expired session is passed on. */
  async refreshBadge(): Promise<void> {
    try {
      const forThisAccount = this.account.begin();
      await this.loadSeen();
      this.badge = await forThisAccount(this.supportApi.badge());
      this.notifyListeners();
    } catch (failure) {
      if (failure instanceof AuthException) this.auth?.handleAuthError();
    }
  }

  async markTicketSeen(ticket: SupportTicket): Promise<void> {
    const key = ticket.lastStaffReplyKey;
    if (!key) return;
    this.seenReplies = copyJsonMap(this.seenReplies, { [String(ticket.id)]: key });
    this.notifyListeners();
    await this.storeSeen();
    await this.refreshBadge();
  }

  ticketById(id: number): SupportTicket | null {
    return this.tickets.find((ticket) => ticket.id === id) ?? null;
  }

  /**
   * The new ticket, or none when it failed (the reason is in `error`). When the answer was lost,
   * the list read back tells whether the ticket went in.
   */
  createTicket({ body, category, photos, subject }: NewTicket): Promise<SupportTicket | null> {
    const knownIds = new Set(this.tickets.map((ticket) => ticket.id));
    return this.send(
      () => this.supportApi.createTicket(body, category, subject),
      async (sentAtMs) =>
        justLodgedTicket(
          await this.supportApi.listTickets(),
          { subject, body },
          knownIds,
          sentAtMs,
        ),
      photos,
      () => this.refreshBadge(),
    );
  }

  /**
   * The updated ticket, or none when it failed (the reason is in `error`). When the answer was
   * lost, the ticket read back tells whether the reply went in.
   */
  reply({ body, photos, ticketId }: TicketReply): Promise<SupportTicket | null> {
    const before = this.ticketById(ticketId);
    return this.send(
      () => this.supportApi.reply(body, ticketId),
      async (sentAtMs) =>
        justRepliedTicket(before, await this.readTicket(ticketId), body, sentAtMs),
      photos,
      (ticket) => this.markTicketSeen(ticket),
    );
  }

  private async send(
    post: () => Promise<SupportTicket>,
    findSent: (sentAtMs: number) => Promise<SupportTicket | null>,
    photos: readonly PickedImage[],
    after: (ticket: SupportTicket) => Promise<void>,
  ): Promise<SupportTicket | null> {
    this.sending = true;
    this.error = null;
    this.photoError = null;
    this.notifyListeners();
    const sentAtMs = this.clock.now().getTime();
    try {
      const posted = await writeWithReadBack(post, () => findSent(sentAtMs));
      const ticket = await this.withPhotos(posted, photos);
      this.replaceTicket(ticket);
      await after(ticket);
      return ticket;
    } catch (failure) {
      this.fail(failure);
      return null;
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  private async readTicket(ticketId: number): Promise<SupportTicket | undefined> {
    return (await this.supportApi.listTickets()).find((ticket) => ticket.id === ticketId);
  }

  /** The ticket with its photos, or as sent when they fail; an expired session still fails. */
  private async withPhotos(
    ticket: SupportTicket,
    photos: readonly PickedImage[],
  ): Promise<SupportTicket> {
    if (photos.length === 0) return ticket;
    try {
      return await writeWithReadBack(
        () => this.supportApi.uploadAttachments(photos, ticket.id),
        async () => withNewPhotos(ticket, await this.readTicket(ticket.id)),
      );
    } catch (failure) {
      if (failure instanceof AuthException) {
        this.replaceTicket(ticket);
        throw failure;
      }
      this.photoError = errorText(failure);
      return ticket;
    }
  }

  private replaceTicket(ticket: SupportTicket): void {
    this.tickets = placeTicket(this.tickets, ticket);
    for (const changes of this.changesDuringLoads) changes.set(ticket.id, ticket);
  }

  private fail(failure: unknown): void {
    if (failure instanceof AuthException) this.auth?.handleAuthError();
    else this.error = errorText(failure);
  }

  /** Merges the stored map under the one in memory, whose entries are newer; failures are silent. */
  private async loadSeen(): Promise<void> {
    try {
      const stored = decodeSeenReplies(await this.preferences.getString(seenRepliesKey));
      this.seenReplies = copyJsonMap(stored, this.seenReplies);
    } catch {
      // A storage failure keeps the map as it is.
    }
  }

  /** Reads before writing, so that entries stored by an earlier run are never overwritten away. */
  private async storeSeen(): Promise<void> {
    await this.loadSeen();
    try {
      await this.preferences.setString(seenRepliesKey, JSON.stringify(this.seenReplies));
    } catch {
      // The entry stays in memory and is written with the next one.
    }
  }
}
