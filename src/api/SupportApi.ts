import type { JsonObject } from '../models/json';
import { SupportBadge, SupportTicket } from '../models/support';
import { appendFilePart } from '../platform/filePart';
import { pickedImageName } from '../platform/pickedImageFile';
import type { PickedImage } from '../platform/types';
import { ApiClient } from './ApiClient';
import { dataObject, serviceText } from './envelope';
import { ApiException } from './errors';
import { unwrapData, unwrapList } from './unwrap';

const maxPhotos = 3;
// Escaping leaves dots alone, so these would step out of the ticket's photos.
const folderIds = new Set(['', '.', '..']);

/** The file's own name or the last "/" segment of its path; "photo.jpg" when neither names one. */
function partName(file: PickedImage): string {
  return pickedImageName(file) || 'photo.jpg';
}

/** The support endpoints: tickets, replies, photos and the unread badge. */
export class SupportApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  async badge(): Promise<SupportBadge> {
    return unwrapData(await this.client.get('/api/support/badge'), SupportBadge.fromJson);
  }

  async listTickets(): Promise<SupportTicket[]> {
    const answer = await this.client.get('/api/support/tickets');
    return unwrapList(answer, 'tickets', SupportTicket.fromJson);
  }

  async createTicket(body: string, category: string, subject: string): Promise<SupportTicket> {
    const answer = await this.client.post('/api/support/tickets', {
      body: { subject, body, category },
    });
    return this.ticketFrom(answer, 'Could not submit request');
  }

  async reply(body: string, ticketId: number): Promise<SupportTicket> {
    const answer = await this.client.post(`/api/support/tickets/${ticketId}/reply`, {
      body: { body },
    });
    return this.ticketFrom(answer, 'Could not send reply');
  }

  /** Sends at most three photos in one multipart request; the files are read by the transport. */
  async uploadAttachments(files: readonly PickedImage[], ticketId: number): Promise<SupportTicket> {
    if (files.length === 0) throw new ApiException('Choose at least one image');
    const form = new FormData();
    for (const file of files.slice(0, maxPhotos)) {
      appendFilePart(form, 'files', file, partName(file));
    }
    const answer = await this.client.postMultipart(
      `/api/support/tickets/${ticketId}/attachments`,
      form,
    );
    return this.ticketFrom(answer, 'Could not attach photos');
  }

  /** Refuses an id that would name the ticket's folder or its parent instead of a photo. */
  attachmentUrl(ticketId: number, attachmentId: string): string {
    if (folderIds.has(attachmentId)) throw new ApiException('This photo cannot be shown');
    return `/api/support/tickets/${ticketId}/attachments/${encodeURIComponent(attachmentId)}`;
  }

  async attachmentBytes(attachmentId: string, ticketId: number): Promise<Uint8Array> {
    return this.client.getBytes(this.attachmentUrl(ticketId, attachmentId));
  }

  /** The ticket of an accepted answer; else the service's message or the fallback. */
  private ticketFrom(answer: JsonObject, fallback: string): SupportTicket {
    const data = answer.success === false ? null : dataObject(answer);
    if (data !== null && data.id !== undefined && data.id !== null) {
      return SupportTicket.fromJson(data);
    }
    throw new ApiException(serviceText(answer, ['message'], fallback));
  }
}
