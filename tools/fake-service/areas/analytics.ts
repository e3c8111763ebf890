/*
 * Answers the analytics, charge-session and activity requests of the fake service from a simulated
 * recording of the caller's home. Each route finds the user and the home, gets or creates that
 * home's history and hands it to the functions that build the JSON. Test hooks can delay an
 * analytics answer or make a list request fail. A home without a configured solar integration has
 * no history, and the lists are then empty.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { attachProfiles, profileOf } from '../account/profileState';
import { ok, type FakeApp, type FakeContext, type FakeUser } from '../app';
import { attachHome, homeFor, type SimulatedHome } from '../household';
import { activityJson } from '../household/history/activity';
import {
  analyticsJson,
  answerWindow,
  type AnalyticsQuery,
} from '../household/history/analyticsAnswer';
import { chargeSessionsJson } from '../household/history/chargeSessions';
import { HomeHistory, offlineHourBefore } from '../household/history/HomeHistory';
import { pricesOf } from '../household/history/summary';
import { intField } from '../household/input';
import { takeAnalyticsDelay, takeListFailure } from './testHooks';

/**
 * Keyed weakly by the home object, so a history goes away with its home and a new home object
 * starts with a new one.
 */
const histories = new WeakMap<SimulatedHome, HomeHistory>();

/**
 * What the service has recorded of a home; none before it has a solar integration. The offline
 * hour is placed when the home is first asked, so it lies in the last day of every scenario.
 */
function historyOf(home: SimulatedHome, nowMs: number): HomeHistory | null {
  // Checked before the stored history is looked up: switching solar off hides the recording, and
  // switching it on again for the same home brings the same one back.
  if (!home.settings.flags.solarConfigured) return null;
  let history = histories.get(home);
  if (!history) {
    history = new HomeHistory(home, offlineHourBefore(nowMs), nowMs);
    histories.set(home, history);
  }
  return history;
}

function queryInt(ctx: FakeContext, name: string, fallback: number, max: number): number {
  const raw = ctx.query[name];
  // The fallback is used as it is; only a value that was sent is checked against 1 to `max`.
  return raw === undefined ? fallback : intField(raw, name, 1, max, 'query');
}

async function analyticsAnswer(app: FakeApp, ctx: FakeContext, query: AnalyticsQuery) {
  const user: FakeUser = app.requireUser(ctx);
  const { home, now } = homeFor(app, ctx);
  const window = answerWindow(query, now, home.timeZone);
  const delay = takeAnalyticsDelay(app, user.id, query.range);
  // `now` and the window were fixed before this wait, so a delayed answer still describes the
  // moment of the request. The history is looked up after it and sees the solar flag as it is by
  // then.
  if (delay > 0) await sleep(delay);
  return ok(
    analyticsJson(window, {
      history: historyOf(home, now),
      priceAt: pricesOf(profileOf(app, user)),
      timeZone: home.timeZone,
      nowMs: now,
    }),
  );
}

export function register(app: FakeApp): void {
  attachHome(app);
  attachProfiles(app);

  app.route('GET', '/api/analytics/today', (ctx) => analyticsAnswer(app, ctx, { range: 'today' }));

  app.route('GET', '/api/analytics/range', (ctx) =>
    analyticsAnswer(app, ctx, {
      range: ctx.query.range ?? '',
      start: ctx.query.start,
      end: ctx.query.end,
    }),
  );

  app.route('GET', '/api/charge-sessions', (ctx) => {
    const user = app.requireUser(ctx);
    const failure = takeListFailure(app, user.id, 'sessions');
    // A failure set up by a test is answered before `days` and `limit` are looked at, so it does
    // not depend on a valid query.
    if (failure) return failure;
    const { home, now } = homeFor(app, ctx);
    const days = queryInt(ctx, 'days', 30, 90);
    const limit = queryInt(ctx, 'limit', 40, 200);
    const history = historyOf(home, now);
    const sessions = history
      ? chargeSessionsJson(history, pricesOf(profileOf(app, user)), now, days, limit)
      : [];
    return ok({ sessions });
  });

  app.route('GET', '/api/activity', (ctx) => {
    const user = app.requireUser(ctx);
    const failure = takeListFailure(app, user.id, 'activity');
    if (failure) return failure;
    const { home, now } = homeFor(app, ctx);
    const history = historyOf(home, now);
    const limit = queryInt(ctx, 'limit', 20, 200);
    return ok({ events: history ? activityJson(history, now, limit) : [] });
  });
}
