import { useCallback, useState } from 'react';
import { DashboardProvider } from '../providers/DashboardProvider';
import { useHolderSelector } from '../providers/hooks';
import { useFrameAfter } from './useFrameAfter';

type HomeFirstLoad = 'waiting' | 'failed' | 'answered';

function homeFirstLoad(dashboard: DashboardProvider): HomeFirstLoad {
  if (dashboard.status !== null) return 'answered';
  return dashboard.loading || dashboard.error === null ? 'waiting' : 'failed';
}

/**
 * Whether the tabs not shown may be built: one frame after Home's diagram has drawn its first
 * figures, or after Home's first load failed. Building them sooner takes the main thread and
 * the network while Home's figures wait. While Home itself is hidden it draws nothing, so then
 * its first answer is enough. Once true it stays true, so a later load never unmounts them.
 */
export function useHiddenTabsMayBuild(homeShown: boolean): {
  mayBuild: boolean;
  /** For Home's diagram to call once its figures are drawn. */
  figuresDrawn: () => void;
} {
  const [drawn, setDrawn] = useState(false);
  const figuresDrawn = useCallback(() => setDrawn(true), []);
  const firstLoad = useHolderSelector(DashboardProvider, homeFirstLoad);
  const ready = drawn || firstLoad === 'failed' || (!homeShown && firstLoad === 'answered');
  return { mayBuild: useFrameAfter(ready), figuresDrawn };
}
