/*
 * Offers a dark mode switch that reads the theme mode from ThemeProvider and sends changes back to
 * it. The displayed state also depends on the device's colour scheme while the mode is 'system'.
 */
import { useColorScheme } from 'react-native';
import { Switch } from 'react-native-paper';
import { useHolderInstance, useHolderSelector } from '../../../providers/hooks';
import { ThemeProvider } from '../../../providers/ThemeProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { AccountRow } from '../AccountRow';
import { darkModeSubtitle } from './settingsText';

export function DarkModeRow() {
  const theme = useAppTheme();
  const holder = useHolderInstance(ThemeProvider);
  const mode = useHolderSelector(ThemeProvider, (themes) => themes.themeMode);
  const deviceDark = useColorScheme() === 'dark';
  const darkChosen = mode === 'dark';
  // In system mode on a dark device the switch is on, although the icon changes only when dark was
  // chosen explicitly.
  const on = darkChosen || (mode === 'system' && deviceDark);
  return (
    <AccountRow
      title="Dark mode"
      subtitle={darkModeSubtitle(mode)}
      icon={darkChosen ? 'weather-night' : 'white-balance-sunny'}
      trailing={
        <Switch
          value={on}
          onValueChange={(next) => void holder.toggleDarkMode(next)}
          color={theme.app.switch.thumb}
          accessibilityLabel="Dark mode"
          testID="account-dark-mode"
        />
      }
    />
  );
}
