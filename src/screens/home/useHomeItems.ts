import { useMemo } from 'react';
import { jsonEqual } from '../../components/home/jsonText';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderSelector } from '../../providers/hooks';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { dashboardItems, setupItems, type HomeItem } from './homeItems';

/**
 * The Home list's rows, kept while they draw the same: a poll that brings the same figures
 * with new time stamps leaves the list, and so the screen, as it was.
 */
export function useHomeItems(): readonly HomeItem[] {
  const setupStatus = useHolderSelector(SettingsProvider, (settings) => settings.setupStatus);
  const rows = useHolderSelector(DashboardProvider, dashboardItems, jsonEqual);
  return useMemo(() => [...setupItems(setupStatus), ...rows], [setupStatus, rows]);
}
