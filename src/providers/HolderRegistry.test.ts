/*
 * Checks lazy creation and account clearing with three small holders: one that can be emptied, one
 * that cannot, and one built from the registry.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { HolderRegistry } from './HolderRegistry';

class KeepsAccountData extends ChangeNotifier {
  figures: number[] | null = [1, 2];
  clearAccountData(): void {
    this.figures = null;
  }
}

class KeepsDevicePreference extends ChangeNotifier {
  theme = 'dark';
}

class NeedsRegistry extends ChangeNotifier {
  /**
   * The default keeps the constructor callable without arguments, as `HolderType` requires; a
   * lookup with no factory defined leaves `registry` null.
   */
  constructor(readonly registry: HolderRegistry | null = null) {
    super();
  }
}

describe('HolderRegistry', () => {
  it('empties the holders made so far that keep account data, and no others', () => {
    const registry = new HolderRegistry();
    const account = registry.get(KeepsAccountData);
    const device = registry.get(KeepsDevicePreference);
    registry.clearAccountData();
    expect(account.figures).toBeNull();
    expect(device.theme).toBe('dark');
    // `has` only looks, whereas `get` would make the holder and defeat the check.
    expect(registry.has(NeedsRegistry)).toBe(false);
  });

  it('makes a defined holder with the registry on its first lookup, and keeps it', () => {
    const registry = new HolderRegistry().define(NeedsRegistry, (r) => new NeedsRegistry(r));
    const holder = registry.get(NeedsRegistry);
    expect(holder.registry).toBe(registry);
    // Compares identity, so a second factory run would fail here.
    expect(registry.get(NeedsRegistry)).toBe(holder);
  });
});
