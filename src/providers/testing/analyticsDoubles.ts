// Test-only: the analytics holder on fake endpoints and a clock whose time the test sets.
import { DateTime } from 'luxon';
import type { AnalyticsWindow } from '../../api/AnalyticsApi';
import { AnalyticsData } from '../../models/analytics';
import type { JsonObject } from '../../models/json';
import { systemClock } from '../../platform/clock';
import type { Clock } from '../../platform/types';
import { type AnalyticsEndpoints, AnalyticsProvider } from '../AnalyticsProvider';

/** A clock that reads `at` (ISO text, local when it has no offset) until the test moves it. */
export function pinnedClock(at: string): Clock & { set(at: string): void } {
  let current = DateTime.fromISO(at).toJSDate();
  return {
    ...systemClock,
    now: () => new Date(current.getTime()),
    set(next) {
      current = DateTime.fromISO(next).toJSDate();
    },
  };
}

/** An answer of the analytics endpoints, read from its JSON. */
export function analyticsAnswer(json: JsonObject = {}): AnalyticsData {
  return AnalyticsData.fromJson(json);
}

/**
 * Both endpoints answer no figures, a fixed window echoed as the service does; a test steers
 * them with `mockResolvedValue` and the like.
 */
export function fakeAnalyticsApi() {
  return {
    getToday: jest.fn(async () => AnalyticsData.empty()),
    getRange: jest.fn(async (_key: string, window?: AnalyticsWindow) =>
      window?.start && window.end
        ? analyticsAnswer({ since: window.start.toISO(), until: window.end.toISO() })
        : AnalyticsData.empty(),
    ),
  } satisfies AnalyticsEndpoints;
}

export function makeAnalyticsHolder({ now = '2025-03-14T13:00:00' }: { now?: string } = {}) {
  const api = fakeAnalyticsApi();
  const clock = pinnedClock(now);
  const holder = new AnalyticsProvider({ analyticsApi: api, clock });
  return { holder, api, clock };
}
