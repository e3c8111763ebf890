// Support tickets, their replies and photos, and the unread badge.
import { asObject, isJsonObject, JsonTypeError, type JsonObject, readString } from './json';
import { textForm } from './textForm';

/** A whole JSON number; anything else but absence fails the read. */
function readWholeNumber(json: JsonObject, key: string): number | null {
  const value: unknown = json[key];
  if (value === undefined || value === null) return null;
  // Number.isInteger turns down 1.5 and NaN, and the type check turns down '12'. Zero and negative
  // numbers pass, so a caller that needs a real id must test for that itself.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(key, 'an integer');
  return value;
}

/** The objects of a list read as records; no list is an empty list, other items are skipped. */
function readRecords<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): T[] {
  const value: unknown = json[key];
  // Filtering comes before mapping, so the reader sees objects only. An object the reader rejects
  // still fails the whole list. The readers are passed as bare functions, which works because the
  // fromJson methods name their class instead of using `this`.
  return Array.isArray(value) ? value.filter(isJsonObject).map(reader) : [];
}

/** Trimmed text; absent or blank gives the fallback. */
function readTrimmedOr(json: JsonObject, key: string, fallback: string): string {
  const text = readString(json, key, '').trim();
  return text === '' ? fallback : text;
}

/**
 * The key order is the order in which the form offers the categories, so moving an entry changes
 * what the user sees.
 */
export const supportCategoryLabels: Readonly<Record<string, string>> = Object.freeze({
  charging: 'Charging',
  integrations: 'Integrations',
  account: 'Account',
  billing: 'Billing',
  general: 'General',
});

export function supportCategoryLabel(key: string): string {
  // The own-property test keeps keys such as 'toString' from finding an inherited member. Unknown
  // keys, including 'Billing' with a capital, get the general label.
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

  /**
   * SupportTicket treats every kind other than exactly 'user' as coming from the service's side,
   * so a new kind would count as a staff reply without further change.
   */
  get isUser(): boolean {
    return this.kind === 'user';
  }

  get isResolve(): boolean {
    return this.kind === 'resolve';
  }

  static fromJson(value: unknown): SupportReply {
    const json = asObject(value, 'support reply');
    // The result is dropped on purpose: the read is there so that an author id of the wrong type
    // fails. The same goes for the bare reads in the other fromJson methods.
    readWholeNumber(json, 'by_user_id');
    return new SupportReply({
      body: readString(json, 'body', '').trim(),
      at: readString(json, 'at'),
      kind: readTrimmedOr(json, 'kind', 'reply'),
    });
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
    const json = asObject(value, 'support attachment');
    readString(json, 'content_type');
    readString(json, 'uploaded_at');
    // A numeric id becomes text, so 7 gives '7'. A missing one becomes empty text, which
    // SupportTicket.fromJson then uses to drop the attachment.
    return new SupportAttachment({
      id: textForm(json.id) ?? '',
      filename: readString(json, 'filename', '').trim(),
    });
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

  /**
   * Open and resolved are not opposites: with any other status, a blank one included, both are
   * false.
   */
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
    // The walk runs from the end and stops at the first reply not written by the user, so
    // `replies` must be ordered oldest first for this to be the newest.
    for (let index = this.replies.length - 1; index >= 0; index -= 1) {
      const reply = this.replies[index];
      // The fallbacks belong to this one reply; an older staff reply with a time is not consulted.
      // With no time, resolved 'r' and created 'c' the key is 'r', and with none of them ticket 41
      // gives '41'.
      if (!reply.isUser) return reply.at ?? this.resolvedAt ?? this.createdAt ?? String(this.id);
    }
    return null;
  }

  static fromJson(value: unknown): SupportTicket {
    const json = asObject(value, 'support ticket');
    readString(json, 'admin_response');
    // Category and status differ on blank text: a blank category becomes 'general', while a blank
    // status stays blank, since 'open' stands in only for an absent one. Neither is lowered, so
    // 'Billing' keeps its capital.
    return new SupportTicket({
      id: readWholeNumber(json, 'id') ?? 0,
      subject: readString(json, 'subject', '').trim(),
      category: readTrimmedOr(json, 'category', 'general'),
      body: readString(json, 'body', '').trim(),
      status: readString(json, 'status', 'open').trim(),
      replies: readRecords(json, 'replies', SupportReply.fromJson).filter(
        (reply) => reply.body !== '',
      ),
      attachments: readRecords(json, 'attachments', SupportAttachment.fromJson).filter(
        (attachment) => attachment.id !== '',
      ),
      createdAt: readString(json, 'created_at'),
      resolvedAt: readString(json, 'resolved_at'),
    });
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
    const json = asObject(value, 'support badge reply');
    // An id of 0 and an empty key mark a reply that cannot be matched to a ticket. They are
    // allowed here and filtered out by SupportBadge.fromJson.
    return new SupportBadgeReply({
      id: readWholeNumber(json, 'id') ?? 0,
      key: textForm(json.key) ?? '',
    });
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

  /**
   * This one instance is shared by whoever uses it, so its list must not be changed in place.
   */
  static readonly empty = new SupportBadge({ open: 0, replies: [] });

  static fromJson(value: unknown): SupportBadge {
    const json = asObject(value, 'support badge');
    // A reply needs both a positive id and a key to stay. Dropping one does not lower `open`,
    // which is the service's own count.
    return new SupportBadge({
      open: readWholeNumber(json, 'open') ?? 0,
      replies: readRecords(json, 'replies', SupportBadgeReply.fromJson).filter(
        (reply) => reply.id > 0 && reply.key !== '',
      ),
    });
  }
}
