// Test helper: renders screens and their parts inside the theme, safe-area and holder providers.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HolderRegistry } from '../providers/HolderRegistry';
import { HolderRegistryProvider } from '../providers/hooks';
import { AppTheme } from '../theme/AppTheme';

/**
 * With initial metrics SafeAreaProvider draws its children on the first render; without them it
 * waits for a native measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function wrapWithProviders(
  ui: ReactElement,
  registry: HolderRegistry,
  dark = false,
): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <HolderRegistryProvider registry={registry}>
        <PaperProvider theme={dark ? AppTheme.dark : AppTheme.light}>{ui}</PaperProvider>
      </HolderRegistryProvider>
    </SafeAreaProvider>
  );
}

/**
 * The default registry is created anew on each call, so tests that pass none share no holders.
 */
export function renderWithTheme(ui: ReactElement, registry = new HolderRegistry(), dark = false) {
  const view = render(wrapWithProviders(ui, registry, dark));
  return {
    ...view,
    registry,
    // The plain `rerender` replaces the whole tree, providers included. This one wraps the next
    // element in the same registry and theme, so the providers stay mounted.
    rerenderWithProviders: (next: ReactElement) =>
      view.rerender(wrapWithProviders(next, registry, dark)),
  };
}
