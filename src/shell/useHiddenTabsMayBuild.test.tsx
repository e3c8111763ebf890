/*
 * Moves a dashboard through the states of its first load and checks when the hook lets the hidden
 * tabs build. The dashboard is driven by hand and the clock is faked, so a test decides what comes
 * first: the answer, the drawn figures or the next frame. The table covers the settled results,
 * and the two tests after it cover the order of events.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SystemStatus } from '../models/status';
import { DashboardProvider } from '../providers/DashboardProvider';
import { HolderRegistry } from '../providers/HolderRegistry';
import { HolderRegistryProvider } from '../providers/hooks';
import { useHiddenTabsMayBuild } from './useHiddenTabsMayBuild';

type FirstLoad = 'not started' | 'loading' | 'answered' | 'failed';

/** A dashboard whose first load the test moves along; it never calls the service. */
class FirstLoadDashboard extends DashboardProvider {
  moveTo(state: FirstLoad) {
    this.loading = state === 'loading';
    this.status = state === 'answered' ? SystemStatus.fromJson({}) : null;
    if (state === 'failed') this.error = 'No network connection';
    // Last, so that listeners read the three fields in their new state together.
    this.notifyListeners();
  }
}

function dashboardIn(state: FirstLoad): FirstLoadDashboard {
  const dashboard = new FirstLoadDashboard();
  dashboard.moveTo(state);
  return dashboard;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets a frame be drawn, and the timeout set in its callback run. */
const passFrame = () => act(() => jest.advanceTimersByTime(100));

function renderGate(dashboard: DashboardProvider, homeShown: boolean) {
  const registry = new HolderRegistry().provide(DashboardProvider, dashboard);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HolderRegistryProvider registry={registry}>{children}</HolderRegistryProvider>
  );
  return renderHook(() => useHiddenTabsMayBuild(homeShown), { wrapper });
}

describe('useHiddenTabsMayBuild', () => {
  // An answer alone is enough only while Home is hidden; when shown, it must also have drawn its
  // figures. A failure has no figures to wait for, so it opens the gate either way.
  it.each<[FirstLoad, boolean, boolean, boolean]>([
    // Home's state, Home shown, its figures drawn, the other tabs may build
    ['not started', true, false, false],
    ['loading', true, false, false],
    ['answered', true, false, false],
    ['answered', true, true, true],
    ['failed', true, false, true],
    ['not started', false, false, false],
    ['loading', false, false, false],
    ['answered', false, false, true],
    ['failed', false, false, true],
  ])('Home %s, shown %s, figures drawn %s: %s', (state, homeShown, drawn, expected) => {
    const { result } = renderGate(dashboardIn(state), homeShown);
    if (drawn) act(() => result.current.figuresDrawn());
    passFrame();
    expect(result.current.mayBuild).toBe(expected);
  });

  it('waits a frame after the figures, and stays true through a later load', () => {
    const dashboard = dashboardIn('answered');
    const { result } = renderGate(dashboard, true);
    // Passing a frame first shows that the gate waits for the figures and not merely for time.
    passFrame();
    act(() => result.current.figuresDrawn());
    expect(result.current.mayBuild).toBe(false);
    passFrame();
    expect(result.current.mayBuild).toBe(true);

    // This also sets the status back to null, so the gate must remember that it opened instead of
    // working it out again from the dashboard.
    act(() => dashboard.moveTo('loading'));
    expect(result.current.mayBuild).toBe(true);
  });

  it('still builds them when Home fails and then loads again before the frame is drawn', () => {
    const dashboard = dashboardIn('failed');
    const { result } = renderGate(dashboard, true);
    // The failure is gone before any frame has passed, so the hook must have noted it when it
    // rendered.
    act(() => dashboard.moveTo('loading'));
    passFrame();
    expect(result.current.mayBuild).toBe(true);
  });
});
