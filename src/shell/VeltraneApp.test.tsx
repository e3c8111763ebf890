import { act, render, screen } from '@testing-library/react-native';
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

describe('themeFor', () => {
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
    const theme = new ThemeProvider({
      preferences: createMemoryPreferences({ theme_mode: 'dark' }),
    });
    const { auth } = makeFakeAuth(makeAuthWorld({ setup: 'hang' }));
    const registry = new HolderRegistry().provide(ThemeProvider, theme).provide(AuthProvider, auth);
    render(
      <HolderRegistryProvider registry={registry}>
        <VeltraneApp />
      </HolderRegistryProvider>,
    );
    await act(async () => {});
    const page = () => screen.getByTestId('app-loading');
    expect(page()).toHaveStyle({ backgroundColor: AppTheme.dark.colors.background });

    await act(() => theme.setThemeMode('light'));
    expect(page()).toHaveStyle({ backgroundColor: AppTheme.light.colors.background });
  });
});
