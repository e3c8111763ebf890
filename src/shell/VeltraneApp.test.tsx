/*
 * Covers the app's root from stored preference to drawn page: which theme a mode resolves to, that
 * the page follows the theme holder, and how the fade runs over a change. The native animation
 * module is a mock, so no fade ends by itself; a test ends one by calling the callback recorded
 * with it. Render counts of the screen under the theme show whether the fade causes extra renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';
import { renderCount, resetRenderCounts } from '../testing/renderCounter';
import { createMemoryPreferences } from '../platform/testing/fakes';
import { AuthProvider } from '../providers/AuthProvider';
import { HolderRegistry } from '../providers/HolderRegistry';
import { HolderRegistryProvider } from '../providers/hooks';
import { makeAuthWorld, makeFakeAuth } from '../providers/testing/authDoubles';
import { ThemeProvider, type AppThemeMode } from '../providers/ThemeProvider';
import { AppTheme } from '../theme/AppTheme';
import { themeFor, VeltraneApp } from './VeltraneApp';

// The device's metrics, as a phone reports them before the first frame.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  },
}));

// Counts renders of the screen under the theme, which the fade must not add to.
jest.mock('./AppRoot', () =>
  jest
    .requireActual('../testing/renderCounter')
    .countRenders(jest.requireActual('./AppRoot'), ['AppRoot']),
);

/** The fades asked of the native driver (React Native's jest stand-in records them). */
const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
/**
 * The arguments of one recorded start call; the tests use the third, the animation's config, and
 * the fourth, its end callback.
 */
type Started = [
  unknown,
  unknown,
  { frames: number[]; toValue: number },
  (end: { finished: boolean }) => void,
];
/**
 * A function, not a constant, because clearing the mocks gives the mock a new call list before
 * each test.
 */
const started = () => nativeAnimated.startAnimatingNode.mock.calls as Started[];

/**
 * The veil is hidden from accessibility and queries skip such elements by default. Without this
 * option `veil()` would be null even while the veil is up.
 */
const hidden = { includeHiddenElements: true };
const veil = () => screen.queryByTestId('theme-change-fade', hidden);
const page = () => screen.getByTestId('app-loading');

async function showApp(stored: Record<string, string>) {
  const theme = new ThemeProvider({ preferences: createMemoryPreferences(stored) });
  // The tests look for the loading page before and after a theme change, so the app has to stay on
  // it throughout.
  const { auth } = makeFakeAuth(makeAuthWorld({ setup: 'hang' }));
  const registry = new HolderRegistry().provide(ThemeProvider, theme).provide(AuthProvider, auth);
  render(
    <HolderRegistryProvider registry={registry}>
      <VeltraneApp />
    </HolderRegistryProvider>,
  );
  // Lets pending promises settle inside `act`, so the tests start from a page that has finished
  // its first updates.
  await act(async () => {});
  return theme;
}

describe('themeFor', () => {
  // A fixed mode wins over the device's scheme; "system" follows it, and a device that reports
  // none gets the light theme.
  it.each<[AppThemeMode, string | null, typeof AppTheme.light]>([
    ['light', 'dark', AppTheme.light],
    ['dark', 'light', AppTheme.dark],
    ['system', 'dark', AppTheme.dark],
    ['system', 'light', AppTheme.light],
    ['system', null, AppTheme.light],
  ])('%s on a %s device', (mode, device, theme) => {
    expect(themeFor(mode, device)).toBe(theme);
  });
});

describe('VeltraneApp', () => {
  it('redraws in the mode the theme holder reads and then changes to', async () => {
    const theme = await showApp({ theme_mode: 'dark' });
    expect(page()).toHaveStyle({ backgroundColor: AppTheme.dark.colors.background });

    await act(() => theme.setThemeMode('light'));
    expect(page()).toHaveStyle({ backgroundColor: AppTheme.light.colors.background });
  });
});

// Registered outside any `describe`, so it runs before every test here, including those above it.
beforeEach(() => {
  jest.clearAllMocks();
  resetRenderCounts();
});

describe('ThemeChangeFade', () => {
  it.each([
    ['a stored mode', { theme_mode: 'dark' }],
    ['no stored mode', {}],
  ])('starts in %s at once, with nothing to fade', async (_, stored) => {
    // The check comes after start-up has settled, so a stored dark mode must not count as a change
    // from the light theme.
    await showApp(stored);
    expect(veil()).toBeNull();
  });

  it('draws the new theme at once under the old page colour, fading out over 200 ms', async () => {
    const theme = await showApp({ theme_mode: 'dark' });
    const rendersBefore = renderCount('AppRoot');

    // Only fades started after this point are examined, which leaves out animations begun while
    // mounting.
    const before = started().length;
    await act(() => theme.setThemeMode('light'));
    expect(page()).toHaveStyle({ backgroundColor: AppTheme.light.colors.background });
    const look = StyleSheet.flatten(veil()?.props.style);
    expect(look).toMatchObject({ backgroundColor: AppTheme.dark.colors.background, opacity: 1 });
    // 200 ms of frames at 60 a second, with the first and the last, on the native driver.
    const fades = started().slice(before);
    // At 60 frames a second, 200 ms is 12 steps, and the starting frame makes 13. The single entry
    // also proves that one change starts one fade.
    expect(fades.map(([, , config]) => [config.frames.length, config.toValue])).toEqual([[13, 0]]);
    const rendersForTheChange = renderCount('AppRoot') - rendersBefore;

    // Stands in for the native driver reporting the end. The veil must then go without another
    // render of `AppRoot`, so the count stays where the theme change left it.
    act(() => fades[0][3]({ finished: true }));
    expect(veil()).toBeNull();
    expect(renderCount('AppRoot') - rendersBefore).toBe(rendersForTheChange);
  });

  it('fades from the theme shown last when the mode changes again', async () => {
    const theme = await showApp({ theme_mode: 'light' });
    const before = started().length;
    await act(() => theme.setThemeMode('dark'));
    await act(() => theme.setThemeMode('light'));
    // After light, dark, light, the veil wears the dark background: the second change starts from
    // the theme it replaced, although the first fade never reported an end.
    expect(StyleSheet.flatten(veil()?.props.style).backgroundColor).toBe(
      AppTheme.dark.colors.background,
    );
    // One fade for each change, so the second is not swallowed by the first still running.
    expect(started().slice(before)).toHaveLength(2);
  });
});
