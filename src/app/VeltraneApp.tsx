/*
 * Picks the light or dark look from the chosen theme mode and wraps the app root in the safe-area
 * and Paper providers.
 */
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useHolderSelector } from '../providers/hooks';
import { ThemeProvider } from '../providers/ThemeProvider';
import { AppTheme } from '../theme/AppTheme';
import { AppRoot } from './AppRoot';

export function VeltraneApp() {
  const themeMode = useHolderSelector(ThemeProvider, (holder) => holder.themeMode);
  const systemScheme = useColorScheme();
  // The device's scheme counts only in 'system' mode: 'light' on a dark device stays light, and an
  // unknown scheme gives light too.
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');
  return (
    <SafeAreaProvider>
      <PaperProvider theme={dark ? AppTheme.dark : AppTheme.light}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <AppRoot />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
