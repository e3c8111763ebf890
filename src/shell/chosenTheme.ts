// The theme the app draws in: the user's mode, or the device's when the mode follows it.
import { useState } from 'react';
import { useColorScheme } from 'react-native';
import { useHolderSelector } from '../providers/hooks';
import { ThemeProvider, type AppThemeMode } from '../providers/ThemeProvider';
import { AppTheme, type VeltraneTheme } from '../theme/AppTheme';

/** How long the app takes to pass from one theme to the other. */
export const themeChangeMs = 200;

export function themeFor(
  mode: AppThemeMode,
  deviceScheme: string | null | undefined,
): VeltraneTheme {
  const dark = mode === 'dark' || (mode === 'system' && deviceScheme === 'dark');
  return dark ? AppTheme.dark : AppTheme.light;
}

export function useChosenTheme(): VeltraneTheme {
  const themeMode = useHolderSelector(ThemeProvider, (holder) => holder.themeMode);
  return themeFor(themeMode, useColorScheme());
}

/** One change of the theme: the one the app drew before. */
export interface ThemeChange {
  readonly from: VeltraneTheme;
}

/**
 * The last change of the theme, a new object for each. The stored mode arriving at start-up is no
 * change: the first screen takes it as it comes, with nothing to fade from.
 */
export function useThemeChange(): ThemeChange | null {
  const theme = useChosenTheme();
  const loaded = useHolderSelector(ThemeProvider, (holder) => holder.loaded);
  const [seen, setSeen] = useState({ theme, loaded, change: null as ThemeChange | null });
  if (seen.theme === theme && seen.loaded === loaded) return seen.change;
  const change = seen.theme !== theme && seen.loaded ? { from: seen.theme } : seen.change;
  setSeen({ theme, loaded, change });
  return change;
}
