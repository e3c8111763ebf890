/*
 * Checks which tab the shell shows and how a Setup step is handed from one tab to another, with a
 * jest mock as listener to count the notifications. The tests share no provider, so no selection
 * or pending step carries over. A request sets step and tab under one notification, and taking the
 * step clears it under a second.
 */
import { ShellNavigationProvider, ShellTab } from './ShellNavigationProvider';

describe('ShellNavigationProvider', () => {
  it('starts on Home', () => {
    expect(new ShellNavigationProvider().selectedTab).toBe(ShellTab.home);
  });

  it('stores a new tab and notifies once per change, not for the tab already shown', () => {
    const navigation = new ShellNavigationProvider();
    const listener = jest.fn();
    navigation.addListener(listener);

    navigation.selectTab(ShellTab.setup);
    navigation.selectTab(ShellTab.setup);
    expect(navigation.selectedTab).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);

    navigation.selectTab(ShellTab.home);
    expect(navigation.selectedTab).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('opens a Setup step for the Setup tab to take once, also the same step again', () => {
    const navigation = new ShellNavigationProvider();
    const listener = jest.fn();
    navigation.addListener(listener);
    // With nothing requested, the take returns null before it notifies, so the count further down
    // starts from zero.
    expect(navigation.takeSetupStep()).toBeNull();
    expect(listener).not.toHaveBeenCalled();

    navigation.openSetupStep('solar');
    expect(navigation.selectedTab).toBe(ShellTab.setup);
    expect(navigation.requestedSetupStep).toBe('solar');
    expect(navigation.takeSetupStep()).toBe('solar');
    expect(navigation.takeSetupStep()).toBeNull();
    // The request and its taking each redraw, so the same step asked again is seen as new.
    expect(listener).toHaveBeenCalledTimes(2);

    navigation.selectTab(ShellTab.home);
    navigation.openSetupStep('solar');
    expect(navigation.selectedTab).toBe(ShellTab.setup);
    expect(navigation.takeSetupStep()).toBe('solar');
  });
});
