import { useEffect, useRef } from 'react';
import { DashboardProvider, type AmpSendFailure } from '../../providers/DashboardProvider';
import { useHolderSelector } from '../../providers/hooks';

/** What the snack bar says when the current the user set did not reach the car by itself. */
export function ampSendFailureText(failure: AmpSendFailure): string {
  return `Couldn’t send ${failure.amps} A to the car — ${failure.text}`;
}

/**
 * Tells of each deferred current send that fails; nobody pressed anything for it, so nothing
 * else would. A failure from before this screen came is old news.
 */
export function useAmpSendFailureSnack(show: (text: string) => void): void {
  const failure = useHolderSelector(DashboardProvider, (holder) => holder.ampSendFailure);
  const told = useRef(failure?.id ?? 0);
  useEffect(() => {
    if (failure === null || failure.id <= told.current) return;
    told.current = failure.id;
    show(ampSendFailureText(failure));
  }, [failure, show]);
}
