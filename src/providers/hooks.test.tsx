/*
 * Tests the registry and the two listening hooks with a small holder that notifies after each
 * change. The hook tests put a registry into the provider, change the holder through that same
 * registry inside act, then look at the screen or a render count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier } from './ChangeNotifier';
import { HolderRegistry } from './HolderRegistry';
import { HolderRegistryProvider, useHolder, useHolderSelector } from './hooks';

class CounterHolder extends ChangeNotifier {
  count = 0;
  label = 'a';

  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }

  rename(label: string): void {
    this.label = label;
    this.notifyListeners();
  }
}

describe('HolderRegistry', () => {
  it('makes each holder once, on first lookup', () => {
    const registry = new HolderRegistry();
    expect(registry.has(CounterHolder)).toBe(false);
    const first = registry.get(CounterHolder);
    expect(registry.get(CounterHolder)).toBe(first);
  });
});

describe('useHolder', () => {
  it('re-renders after every notification and reads the holder of the registry', () => {
    const registry = new HolderRegistry();
    function Count() {
      return <Text>{`count ${useHolder(CounterHolder).count}`}</Text>;
    }
    render(
      <HolderRegistryProvider registry={registry}>
        <Count />
      </HolderRegistryProvider>,
    );
    // The lookup during render made the holder; nothing else in this test had asked for it yet.
    expect(registry.has(CounterHolder)).toBe(true);
    act(() => registry.get(CounterHolder).bump());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

describe('useHolderSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const registry = new HolderRegistry();
    const holder = registry.get(CounterHolder);
    let renders = 0;
    function Label() {
      renders += 1;
      const label = useHolderSelector(CounterHolder, (h) => h.label);
      return <Text>{label}</Text>;
    }
    render(
      <HolderRegistryProvider registry={registry}>
        <Label />
      </HolderRegistryProvider>,
    );
    // A baseline taken after mounting keeps the test independent of how many renders the mount
    // took.
    const before = renders;
    // Only count moves here, so the selector gives 'a' again, Object.is finds it equal and the
    // component is left alone; the rename below adds exactly one render.
    act(() => holder.bump());
    expect(renders).toBe(before);
    act(() => holder.rename('b'));
    expect(screen.getByText('b')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });
});
