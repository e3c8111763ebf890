import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

// Placeholder palette; the full themes replace it.
export const AppTheme: { light: MD3Theme; dark: MD3Theme } = {
  light: MD3LightTheme,
  dark: MD3DarkTheme,
};
