// Test-only: the session and activity endpoints that the Analytics tab and the activity sheet
// build for themselves, answering what the test puts in `lists`. Kept apart from the screen, so a jest.mock factory
// can load it without loading the screen.
import { ActivityEvent } from '../models/activityEvent';
import { ChargeSession } from '../models/chargeSession';
import { settle } from '../providers/testing/answers';

/** What the next list load answers: the records, a failure, a promise the test settles, or none. */
export type ListAnswer<T> = T[] | Error | Promise<T[]> | 'hang';

export const lists: {
  sessions: ListAnswer<ChargeSession>;
  activity: ListAnswer<ActivityEvent>;
  sessionCalls: number;
  activityCounts: number[];
} = { sessions: [], activity: [], sessionCalls: 0, activityCounts: [] };

// The screen builds its own API objects; these stand in for them (used by the mock factories).
export const fakeChargeSessionsApi = {
  ChargeSessionsApi: class {
    getChargeSessions() {
      lists.sessionCalls += 1;
      return settle(lists.sessions);
    }
  },
};
export const fakeActivityApi = {
  ActivityApi: class {
    getActivity(count: number) {
      lists.activityCounts.push(count);
      return settle(lists.activity);
    }
  },
};

export function sessionsOf(count: number): ChargeSession[] {
  return Array.from({ length: count }, (_, index) =>
    ChargeSession.fromJson({
      label: `Session ${index + 1}`,
      charge_type: 'solar',
      energy_kwh: 5,
      cost: 1.5,
    }),
  );
}

export function eventsOf(count: number): ActivityEvent[] {
  return Array.from({ length: count }, (_, index) =>
    ActivityEvent.fromJson({ label: `Event ${index + 1}`, message: 'Charging started' }),
  );
}
