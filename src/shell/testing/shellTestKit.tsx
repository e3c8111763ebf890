// Test helper: the shell on a phone-sized screen, its bar laid out so that it takes touches.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { HolderRegistry } from '../../providers/HolderRegistry';
import { HolderRegistryProvider } from '../../providers/hooks';
import { AppTheme } from '../../theme/AppTheme';
import { MainShell } from '../MainShell';

/**
 * Also the top inset the rendered shell is given below.
 */
export const statusBarHeight = 24;

/**
 * Given up front, because `SafeAreaProvider` draws no children until it knows the insets, and no
 * native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: statusBarHeight, left: 0, right: 0, bottom: 0 },
};

export function renderMainShell(registry: HolderRegistry) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HolderRegistryProvider registry={registry}>
        <PaperProvider theme={AppTheme.light}>
          <MainShell />
        </PaperProvider>
      </HolderRegistryProvider>
    </SafeAreaProvider>,
  );
  // No native layout runs in tests, so the event is sent by hand. The bar ends at the screen's
  // lower edge: 835 + 80 = 915.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 835, width: 412, height: 80 } },
  });
  return view;
}
