/*
 * Provides two record lists, charging sessions and charge activity, as thin set-ups of the same
 * `RecordsSection`. Each one fixes its texts, row limit and row renderer, and takes from its
 * parent just the list to show.
 */
import { memo } from 'react';
import { ActivityRow } from '../../components/analytics/lists/ActivityRow';
import { ChargeSessionTile } from '../../components/analytics/lists/ChargeSessionTile';
import { RecordsSection, type RecordList } from '../../components/analytics/lists/RecordsSection';
import type { ActivityEvent } from '../../models/activityEvent';
import type { ChargeSession } from '../../models/chargeSession';

/** Up to 40 are loaded; the screen shows the newest 20. */
const shownSessions = 20;
/**
 * Row limit for the activity list, set apart from the session limit so either can change alone.
 */
const shownEvents = 25;

/**
 * Both row renderers are defined outside the components, so their identity stays the same between
 * renders. An inline arrow would be a new prop each time and defeat any memoisation further down.
 */
const sessionRow = (session: ChargeSession) => <ChargeSessionTile session={session} />;
const activityRow = (event: ActivityEvent) => <ActivityRow event={event} />;

export const ChargeSessionsSection = memo(function ChargeSessionsSection({
  list,
}: {
  list: RecordList<ChargeSession>;
}) {
  return (
    <RecordsSection
      title="Charging sessions"
      caption="Each charge over the last 30 days — solar, grid, and away from home."
      list={list}
      limit={shownSessions}
      emptyText="No charging sessions yet"
      failedText="Couldn’t load charging sessions"
      renderRow={sessionRow}
      testID="charge-sessions"
    />
  );
});

export const ChargeActivitySection = memo(function ChargeActivitySection({
  list,
}: {
  list: RecordList<ActivityEvent>;
}) {
  return (
    <RecordsSection
      title="Charge activity"
      caption="Start/stop commands, solar charging, and scheduled windows."
      list={list}
      limit={shownEvents}
      emptyText="No recent charge activity"
      failedText="Couldn’t load charge activity"
      renderRow={activityRow}
      testID="charge-activity"
    />
  );
});
