import { ChangeNotifier } from './ChangeNotifier';

export type AppThemeMode = 'system' | 'light' | 'dark';

// Placeholder: the stored theme mode comes with the themes.
export class ThemeProvider extends ChangeNotifier {
  themeMode: AppThemeMode = 'system';
}
