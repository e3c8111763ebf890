import { memo } from 'react';
import type { ActivityEvent } from '../../../models/activityEvent';
import { MutedText } from '../../common/MutedText';
import { activityAge, activitySubtitle, activityTitle } from './activityRow';
import { RecordRow } from './RecordRow';

/** One entry of the charge activity: what happened, what caused it, and when. */
export const ActivityRow = memo(function ActivityRow({
  event,
  when = activityAge,
}: {
  event: ActivityEvent;
  /** The text on the right; how long ago unless told. */
  when?: (event: ActivityEvent) => string | null;
}) {
  const age = when(event);
  return (
    <RecordRow
      title={activityTitle(event)}
      subtitle={activitySubtitle(event)}
      trailing={age !== null ? <MutedText variant="bodySmall">{age}</MutedText> : null}
      testID="activity-row"
    />
  );
});
