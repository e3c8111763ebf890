/*
 * Runs the custom range dialog as one sequence: propose a window, ask for the start, ask for the
 * end, then set the range or show an error. The caller has to render the returned pickers, since
 * the awaited picks are answered through them.
 */
import { DateTime } from 'luxon';
import { useCallback, type ReactNode, type RefObject } from 'react';
import { useShowSnack } from '../../components/common/SnackQueue';
import type { AnalyticsProvider } from '../../providers/AnalyticsProvider';
import { devicePlatform } from '../../providers/devicePlatform';
import { endPick, proposeCustomRange, startPick } from './customRangePicks';
import { useDateTimePicker } from './useDateTimePicker';

const snackMs = 4000;

/** Asks for a custom window's start, then its end, and hands a valid one to the holder. */
export function useCustomRangePicker(
  analytics: AnalyticsProvider,
  mounted: RefObject<boolean>,
): { chooseCustomRange: () => Promise<void>; pickers: ReactNode } {
  const { pickDateTime, pickers } = useDateTimePicker(mounted);
  const showSnack = useShowSnack();

  const chooseCustomRange = useCallback(async () => {
    const now = DateTime.fromJSDate(devicePlatform().clock.now());
    const proposal = proposeCustomRange(analytics.windowStart, analytics.windowEnd, now);
    const start = await pickDateTime(startPick(proposal));
    // A cancelled pick ends the sequence and leaves the current range as it was.
    if (start === null || !mounted.current) return;
    const end = await pickDateTime(endPick(proposal, start));
    if (end === null || !mounted.current) return;
    // Equal times are refused too: 9:00 to 9:00 is an empty window.
    if (end > start) {
      await analytics.setCustomRange(start, end);
    } else {
      showSnack({ text: 'End time must be after start time', tone: 'error', durationMs: snackMs });
    }
  }, [analytics, mounted, pickDateTime, showSnack]);

  return { chooseCustomRange, pickers };
}
