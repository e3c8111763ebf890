// Test-only switches that a browser scenario flips over HTTP, for failures no real input makes.
// Each acts once (or the given number of times), for the signed-in account that set it; a reset
// clears them all. `supportStaffReplyPath` instead adds a staff reply to a ticket at once.
import { isJsonObject, type JsonObject } from '../../../src/models/json';
import { accountStateStore } from '../accountState';
import {
  defaultStaffReply,
  findTicket,
  nowIso,
  STAFF_USER_ID,
  ticketJson,
  ticketsOf,
} from '../account/supportDesk';
import { notFound, ok, type FakeApp, type FakeContext, type FakeResponse } from '../app';
import { rangeKeys } from '../household/history/analyticsAnswer';
import { intField, optionalText, textField } from '../household/input';

export const failNextSettingsSavePath = '/api/test-hooks/fail-next-settings-save';
export const settingsSaveFailureMessage = 'Could not save your settings — try again in a moment';

export const slowAnalyticsPath = '/api/test-hooks/slow-analytics';
export const failChargeSessionsPath = '/api/test-hooks/fail-charge-sessions';
export const failActivityPath = '/api/test-hooks/fail-activity';
export const chargeSessionsFailureMessage = 'Could not load your charging sessions';
export const activityFailureMessage = 'Could not load your charge activity';
export const defaultAnalyticsDelayMs = 4000;

export const supportStaffReplyPath = '/api/test-hooks/support-staff-reply';

export type FailingList = 'sessions' | 'activity';

/** Something that acts on the account's next `left` requests of its kind. */
interface Counted<T> {
  value: T;
  left: number;
  /** Only requests for this analytics range count; none counts every one. */
  range: string | null;
}

/** The failure each account's next `PUT /api/settings` answers with. */
const failuresOf = accountStateStore<FakeResponse>();

/** The failure set for this account's next settings save, taken so that it acts once. */
export function takeSettingsSaveFailure(app: FakeApp, userId: number): FakeResponse | null {
  const failures = failuresOf(app);
  const failure = failures.get(userId) ?? null;
  failures.delete(userId);
  return failure;
}

const delaysOf = accountStateStore<Counted<number>>();
const listFailuresOf = {
  sessions: accountStateStore<Counted<FakeResponse>>(),
  activity: accountStateStore<Counted<FakeResponse>>(),
};

function take<T>(store: Map<number, Counted<T>>, userId: number, range?: string): T | null {
  const entry = store.get(userId);
  if (!entry || (entry.range !== null && entry.range !== range)) return null;
  entry.left -= 1;
  if (entry.left <= 0) store.delete(userId);
  return entry.value;
}

/** How long this account's analytics answer for `range` waits; 0 for no wait. */
export function takeAnalyticsDelay(app: FakeApp, userId: number, range: string): number {
  return take(delaysOf(app), userId, range) ?? 0;
}

/** The failure set for this account's next load of the list, if any. */
export function takeListFailure(
  app: FakeApp,
  userId: number,
  list: FailingList,
): FakeResponse | null {
  return take(listFailuresOf[list](app), userId);
}

function bodyObject(ctx: FakeContext): JsonObject {
  return isJsonObject(ctx.body) && !Buffer.isBuffer(ctx.body) ? ctx.body : {};
}

const countOf = (body: JsonObject) =>
  body.count === undefined ? 1 : intField(body.count, 'count', 1, 50);

function failureOf(body: JsonObject, fallbackMessage: string): FakeResponse {
  const status = body.status === undefined ? 500 : intField(body.status, 'status', 400, 599);
  const message = optionalText(body.message, 'message') ?? fallbackMessage;
  return { status, body: { success: false, message } };
}

export function register(app: FakeApp): void {
  failuresOf(app);
  delaysOf(app);
  listFailuresOf.sessions(app);
  listFailuresOf.activity(app);

  // Body, all optional: `delay_ms` (1 to 60000, default 4000), `count` of answers (1 to 50,
  // default 1) and `range` ("today", "24h", …) to slow only the answers for that range.
  app.route('POST', slowAnalyticsPath, (ctx) => {
    const user = app.requireUser(ctx);
    const body = bodyObject(ctx);
    const ms =
      body.delay_ms === undefined
        ? defaultAnalyticsDelayMs
        : intField(body.delay_ms, 'delay_ms', 1, 60_000);
    const left = countOf(body);
    const range = body.range === undefined ? null : textField(body.range, 'range', rangeKeys);
    delaysOf(app).set(user.id, { value: ms, left, range });
    return ok(null, `The next ${left} analytics answers will wait ${ms} ms`);
  });

  // Body, all optional: `status` (400 to 599, default 500), `message` and `count` (default 1).
  const failingList = (path: string, list: FailingList, message: string) =>
    app.route('POST', path, (ctx) => {
      const user = app.requireUser(ctx);
      const body = bodyObject(ctx);
      const left = countOf(body);
      listFailuresOf[list](app).set(user.id, {
        value: failureOf(body, message),
        left,
        range: null,
      });
      return ok(null, `The next ${left} loads of the ${list} will fail`);
    });
  failingList(failChargeSessionsPath, 'sessions', chargeSessionsFailureMessage);
  failingList(failActivityPath, 'activity', activityFailureMessage);

  // Body, all optional: `ticket_id` (default: the account's newest ticket) and `body`. The
  // reply is dated now, so it is a new one for the badge.
  app.route('POST', supportStaffReplyPath, (ctx) => {
    const user = app.requireUser(ctx);
    const body = bodyObject(ctx);
    const tickets = ticketsOf(app, user);
    const ticket =
      body.ticket_id === undefined
        ? tickets.at(-1)
        : findTicket(app, user, intField(body.ticket_id, 'ticket_id', 1, Number.MAX_SAFE_INTEGER));
    if (!ticket) return notFound('Ticket not found');
    ticket.replies.push({
      body: optionalText(body.body, 'body') ?? defaultStaffReply,
      at: nowIso(app),
      kind: 'reply',
      byUserId: STAFF_USER_ID,
    });
    return ok(ticketJson(ticket), 'Staff reply added');
  });

  // Body, all optional: `status` (400 to 599, default 500) and `message`.
  app.route('POST', failNextSettingsSavePath, (ctx) => {
    const user = app.requireUser(ctx);
    failuresOf(app).set(user.id, failureOf(bodyObject(ctx), settingsSaveFailureMessage));
    return ok(null, 'The next settings save will fail');
  });
}
