import { SupportBadge, SupportTicket } from '../models/support';
import type { PickedImage } from '../platform/types';
import { ApiClient } from './ApiClient';

/** The support endpoints: tickets, replies, photos and the unread badge. */
export class SupportApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  async badge(): Promise<SupportBadge> {
    void this.client;
    throw new Error('not built yet');
  }

  async listTickets(): Promise<SupportTicket[]> {
    throw new Error('not built yet');
  }

  async createTicket(body: string, category: string, subject: string): Promise<SupportTicket> {
    void [body, category, subject];
    throw new Error('not built yet');
  }

  async reply(body: string, ticketId: number): Promise<SupportTicket> {
    void [body, ticketId];
    throw new Error('not built yet');
  }

  /** Sends at most three photos in one multipart request. */
  async uploadAttachments(files: readonly PickedImage[], ticketId: number): Promise<SupportTicket> {
    void [files, ticketId];
    throw new Error('not built yet');
  }

  attachmentUrl(ticketId: number, attachmentId: string): string {
    void [ticketId, attachmentId];
    throw new Error('not built yet');
  }

  async attachmentBytes(attachmentId: string, ticketId: number): Promise<Uint8Array> {
    void [attachmentId, ticketId];
    throw new Error('not built yet');
  }
}
