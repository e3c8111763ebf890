import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { paperSettings } from '../components/common/DecorativeIcon';
import { useHolderSelector } from '../providers/hooks';
import { ThemeProvider, type AppThemeMode } from '../providers/ThemeProvider';
import { AppTheme, type VeltraneTheme } from '../theme/AppTheme';
import { AppRoot } from './AppRoot';

export function themeFor(
  mode: AppThemeMode,
  deviceScheme: string | null | undefined,
): VeltraneTheme {
  const dark = mode === 'dark' || (mode === 'system' && deviceScheme === 'dark');
  return dark ? AppTheme.dark : AppTheme.light;
}

/** The root object: the theme of the chosen mode around the screen the session calls for. */
export function VeltraneApp() {
  const themeMode = useHolderSelector(ThemeProvider, (holder) => holder.themeMode);
  const theme = themeFor(themeMode, useColorScheme());
  return (
    // Known metrics draw the first frame at once instead of after a measuring pass.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style={theme.app.statusBar} />
        <AppRoot />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
