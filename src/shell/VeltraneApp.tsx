import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { paperSettings } from '../components/common/DecorativeIcon';
import { AppRoot } from './AppRoot';
import { useChosenTheme } from './chosenTheme';
import { ThemeChangeFade } from './ThemeChangeFade';

export { themeFor } from './chosenTheme';

/**
 * The root object: the theme of the chosen mode around the screen the session calls for; a change
 * of theme fades in over 200 ms.
 */
export function VeltraneApp() {
  const theme = useChosenTheme();
  return (
    // Known metrics draw the first frame at once instead of after a measuring pass.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style={theme.app.statusBar} />
        <AppRoot />
      </PaperProvider>
      <ThemeChangeFade />
    </SafeAreaProvider>
  );
}
