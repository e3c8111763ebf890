import type { PreferencesStore } from '../platform/types';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';

export type AppThemeMode = 'system' | 'light' | 'dark';

export const themeModeKey = 'theme_mode';

/** The user's theme choice; follows the device until the user picks light or dark. */
export class ThemeProvider extends ChangeNotifier {
  themeMode: AppThemeMode = 'system';
  /** Set once the stored mode has been read (or could not be): the start-up's theme is settled. */
  loaded = false;

  private readonly preferences: PreferencesStore;

  constructor(options: { preferences?: PreferencesStore } = {}) {
    super();
    this.preferences = options.preferences ?? devicePlatform().preferences;
    void this.load();
  }

  /** Reads the stored mode; anything but "light" or "dark" follows the device. */
  async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.preferences.getString(themeModeKey);
    } catch {
      // An unreadable store follows the device.
    }
    this.themeMode = stored === 'light' || stored === 'dark' ? stored : 'system';
    this.loaded = true;
    this.notifyListeners();
  }

  /** Redraws at once, then stores the choice; a failed write keeps the mode for this run. */
  async setThemeMode(mode: AppThemeMode): Promise<void> {
    this.themeMode = mode;
    this.notifyListeners();
    try {
      await this.preferences.setString(themeModeKey, mode);
    } catch {
      // Nothing to show: the theme already changed.
    }
  }

  /** The dark-mode switch: on is dark, off is light (never back to following the device). */
  toggleDarkMode(on: boolean): Promise<void> {
    return this.setThemeMode(on ? 'dark' : 'light');
  }
}
