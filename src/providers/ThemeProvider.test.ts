/*
 * Checks how ThemeProvider reads, stores and announces the theme mode, with an in-memory
 * preference store in place of the device's. A shared helper seeds that store and waits for a
 * load, and the failure cases swap one store method for a rejecting one.
 */
import { createMemoryPreferences } from '../platform/testing/fakes';
import { ThemeProvider, type AppThemeMode } from './ThemeProvider';

async function loaded(stored?: string) {
  const preferences = createMemoryPreferences(stored === undefined ? {} : { theme_mode: stored });
  const holder = new ThemeProvider({ preferences });
  // The constructor starts a load that nobody can await, so this second call gives the test
  // something to wait for.
  await holder.load();
  return { holder, preferences };
}

describe('ThemeProvider', () => {
  it.each<[string | undefined, AppThemeMode]>([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
    [undefined, 'system'],
  ])('reads the stored %p as %p', async (stored, mode) => {
    const { holder } = await loaded(stored);
    expect(holder.themeMode).toBe(mode);
  });

  it('marks the start-up theme settled when the stored mode is read, or cannot be', async () => {
    const preferences = createMemoryPreferences({ theme_mode: 'dark' });
    // Replaced before the holder is built, because the constructor reads the store at once.
    preferences.getString = () => Promise.reject(new Error('unreadable'));
    const holder = new ThemeProvider({ preferences });
    // The constructor's load is still suspended at its first await here, so the flag cannot have
    // changed yet.
    expect(holder.loaded).toBe(false);
    await holder.load();
    expect({ mode: holder.themeMode, loaded: holder.loaded }).toEqual({
      mode: 'system',
      loaded: true,
    });
  });

  it('notifies before it stores the new mode', async () => {
    const { holder, preferences } = await loaded();
    const storedWhenNotified: (string | undefined)[] = [];
    // Records what the store holds at each notification: a single undefined proves one
    // notification, sent before the write.
    holder.addListener(() => storedWhenNotified.push(preferences.values.get('theme_mode')));
    await holder.setThemeMode('dark');
    expect(storedWhenNotified).toEqual([undefined]);
    expect(preferences.values.get('theme_mode')).toBe('dark');
  });

  it.each<[boolean, AppThemeMode]>([
    [true, 'dark'],
    [false, 'light'],
  ])('the dark-mode switch set to %p stores %p', async (on, mode) => {
    const { holder, preferences } = await loaded('system');
    await holder.toggleDarkMode(on);
    expect(holder.themeMode).toBe(mode);
    expect(preferences.values.get('theme_mode')).toBe(mode);
  });

  it('keeps the chosen mode when the store cannot write', async () => {
    const { holder, preferences } = await loaded();
    preferences.setString = () => Promise.reject(new Error('disk full'));
    await expect(holder.setThemeMode('light')).resolves.toBeUndefined();
    expect(holder.themeMode).toBe('light');
  });
});
