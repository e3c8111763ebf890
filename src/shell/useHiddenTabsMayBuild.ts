import { useState } from 'react';
import { DashboardProvider } from '../providers/DashboardProvider';
import { useHolderSelector } from '../providers/hooks';
import { useAfterFirstFrame } from './useAfterFirstFrame';

/**
 * Whether the tabs not shown may be built: once Home's first frame is drawn and its first
 * figures are in (or failed). Building them sooner takes the main thread while Home's requests
 * wait to leave. Once true it stays true, so a later load never unmounts them.
 */
export function useHiddenTabsMayBuild(): boolean {
  const afterFirstFrame = useAfterFirstFrame();
  const homeWaiting = useHolderSelector(
    DashboardProvider,
    (dashboard) => dashboard.loading && dashboard.status === null,
  );
  const ready = afterFirstFrame && !homeWaiting;
  const [built, setBuilt] = useState(false);
  if (ready && !built) setBuilt(true);
  return built || ready;
}
