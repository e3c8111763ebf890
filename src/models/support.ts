// Support tickets, their replies and photos, and the unread badge.
import { asObject } from './json';

export const supportCategoryLabels: Readonly<Record<string, string>> = Object.freeze({
  charging: 'Charging',
  integrations: 'Integrations',
  account: 'Account',
  billing: 'Billing',
  general: 'General',
});

export function supportCategoryLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(supportCategoryLabels, key)
    ? supportCategoryLabels[key]
    : 'General';
}

export interface SupportReplyFields {
  body: string;
  at: string | null;
  /** "user", "reply" (staff) or "resolve" (the staff's closing note). */
  kind: string;
}

export class SupportReply implements SupportReplyFields {
  readonly body!: string;
  readonly at!: string | null;
  readonly kind!: string;

  constructor(fields: SupportReplyFields) {
    Object.assign(this, fields);
  }

  get isUser(): boolean {
    return this.kind === 'user';
  }

  get isResolve(): boolean {
    return this.kind === 'resolve';
  }

  static fromJson(value: unknown): SupportReply {
    asObject(value, 'support reply');
    throw new Error('not built yet');
  }
}

export interface SupportAttachmentFields {
  id: string;
  filename: string;
}

export class SupportAttachment implements SupportAttachmentFields {
  readonly id!: string;
  readonly filename!: string;

  constructor(fields: SupportAttachmentFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SupportAttachment {
    asObject(value, 'support attachment');
    throw new Error('not built yet');
  }
}

export interface SupportTicketFields {
  id: number;
  subject: string;
  category: string;
  /** The user's first message. */
  body: string;
  status: string;
  replies: readonly SupportReply[];
  attachments: readonly SupportAttachment[];
  /** ISO-8601 text as the service sent it. */
  createdAt: string | null;
  resolvedAt: string | null;
}

export class SupportTicket implements SupportTicketFields {
  readonly id!: number;
  readonly subject!: string;
  readonly category!: string;
  readonly body!: string;
  readonly status!: string;
  readonly replies!: readonly SupportReply[];
  readonly attachments!: readonly SupportAttachment[];
  readonly createdAt!: string | null;
  readonly resolvedAt!: string | null;

  constructor(fields: SupportTicketFields) {
    Object.assign(this, fields);
  }

  get isOpen(): boolean {
    return this.status === 'open';
  }

  get isResolved(): boolean {
    return this.status === 'resolved';
  }

  get hasStaffReply(): boolean {
    return this.replies.some((reply) => !reply.isUser);
  }

  /** The key of the newest reply from the service's side; none when only the user wrote. */
  get lastStaffReplyKey(): string | null {
    throw new Error('not built yet');
  }

  static fromJson(value: unknown): SupportTicket {
    asObject(value, 'support ticket');
    throw new Error('not built yet');
  }
}

export interface SupportBadgeReplyFields {
  /** The ticket id. */
  id: number;
  /** The same kind of key as `SupportTicket.lastStaffReplyKey`. */
  key: string;
}

export class SupportBadgeReply implements SupportBadgeReplyFields {
  readonly id!: number;
  readonly key!: string;

  constructor(fields: SupportBadgeReplyFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SupportBadgeReply {
    asObject(value, 'support badge reply');
    throw new Error('not built yet');
  }
}

export interface SupportBadgeFields {
  open: number;
  replies: readonly SupportBadgeReply[];
}

export class SupportBadge implements SupportBadgeFields {
  readonly open!: number;
  readonly replies!: readonly SupportBadgeReply[];

  constructor(fields: SupportBadgeFields) {
    Object.assign(this, fields);
  }

  static readonly empty = new SupportBadge({ open: 0, replies: [] });

  static fromJson(value: unknown): SupportBadge {
    asObject(value, 'support badge');
    throw new Error('not built yet');
  }
}
