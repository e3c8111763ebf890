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
});
