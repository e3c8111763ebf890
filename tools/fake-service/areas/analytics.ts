/*
 * Serves a household's recorded history as JSON: the analytics of today or of a range, the charge
 * sessions and the activity events. Registration attaches the home and profile stores before it
 * adds the GET routes, which all need a signed-in user. Both analytics routes share one path, from
 * the query to a time window to samples priced with the user's profile, while the two lists answer
 * with an empty array for a home without history.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { attachProfiles, profileOf } from '../account/profileState';
import { ok, type FakeApp, type FakeContext, type FakeUser } from '../app';
import { attachHome, recordedHomeFor } from '../household';
import { activityJson } from '../household/history/activity';
import {
  analyticsJson,
  answerWindow,
  type AnalyticsQuery,
} from '../household/history/analyticsAnswer';
import { chargeSessionsJson } from '../household/history/chargeSessions';
import { historyOf } from '../household/history/historyOf';
import { pricesOf } from '../household/history/summary';
import { intField } from '../household/input';
import { takeAnalyticsDelay, takeListFailure } from './testHooks';

function queryInt(ctx: FakeContext, name: string, fallback: number, max: number): number {
  const raw = ctx.query[name];
  // Without the parameter the fallback is used as it is; a given value goes to intField with the
  // bounds 1 and max, so days=91 lies outside the 1 to 90 of the charge sessions.
  return raw === undefined ? fallback : intField(raw, name, 1, max, 'query');
}

async function analyticsAnswer(app: FakeApp, ctx: FakeContext, query: AnalyticsQuery) {
  const user: FakeUser = app.requireUser(ctx);
  const { home, now } = recordedHomeFor(app, ctx);
  // The window is fixed before the wait below, so a delayed answer still covers the moment of its
  // request.
  const window = answerWindow(query, now, home.timeZone);
  const delay = takeAnalyticsDelay(app, user.id, query.range);
  if (delay > 0) await sleep(delay);
  return ok(
    analyticsJson(window, {
      history: historyOf(home),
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
    // A failure set through the test hooks answers before the home is looked up or the query is
    // checked.
    const failure = takeListFailure(app, user.id, 'sessions');
    if (failure) return failure;
    const { home, now } = recordedHomeFor(app, ctx);
    const days = queryInt(ctx, 'days', 30, 90);
    const limit = queryInt(ctx, 'limit', 40, 200);
    const history = historyOf(home);
    const sessions = history
      ? chargeSessionsJson(history, pricesOf(profileOf(app, user)), now, days, limit)
      : [];
    return ok({ sessions });
  });

  app.route('GET', '/api/activity', (ctx) => {
    const user = app.requireUser(ctx);
    const failure = takeListFailure(app, user.id, 'activity');
    if (failure) return failure;
    const { home, now } = recordedHomeFor(app, ctx);
    const history = historyOf(home);
    const limit = queryInt(ctx, 'limit', 20, 200);
    return ok({ events: history ? activityJson(history, now, limit) : [] });
  });
}
