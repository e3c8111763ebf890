/*
 * Runs `main` with Expo's root registration, the API client and the app component mocked, then
 * mounts the registered root to see when the app appears. Each test controls the promise that the
 * client's `init` returns: finished on demand, never settled or rejected. Fake timers let the 15 s
 * limit pass instantly.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';
import { ApiClient } from './api/ApiClient';
import { appRegistry } from './shell/appRegistry';
import { useRegistry } from './providers/hooks';
import { main } from './main';

// Keeps the rest of Expo real and only records the registered component, which `launch` then
// renders itself.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));
jest.mock('./api/ApiClient', () => ({ ApiClient: { instance: { init: jest.fn() } } }));
// Stands in for the app: shows that it runs under the app's one holder registry.
function MockApp() {
  return <Text testID="app">{useRegistry() === appRegistry ? 'app registry' : 'other'}</Text>;
}
jest.mock('./shell/VeltraneApp', () => ({ VeltraneApp: MockApp }));

const init = ApiClient.instance.init as jest.Mock<Promise<void>, []>;

/** Runs `main` and mounts the root it registered. */
function launch(setup: Promise<void>) {
  // Has to come before `main`, which calls `init` straight away.
  init.mockReturnValue(setup);
  main();
  const calls = (registerRootComponent as jest.Mock).mock.calls as [ComponentType][];
  // Takes the latest registration, so those made by earlier tests do not matter.
  const Root = calls[calls.length - 1][0];
  render(<Root />);
}

/**
 * The async timer call also lets pending promise callbacks run, and `act` applies the state
 * updates they cause. `advance(0)` therefore just settles promises without moving the clock.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('main', () => {
  // Faked before each launch, so that the timeout `main` starts is already under the test's
  // control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers the root at once and shows the app when the client’s set-up ends', async () => {
    // The promise executor runs synchronously, so `finish` holds the real resolver by the time
    // `launch` is called.
    let finish = () => {};
    launch(new Promise<void>((resolve) => (finish = resolve)));
    expect(init).toHaveBeenCalledTimes(1);
    await advance(1000);
    // A full second passes with the set-up still pending, and the root must render nothing until
    // it ends.
    expect(screen.queryByTestId('app')).toBeNull();
    finish();
    await advance(0);
    expect(screen.getByTestId('app')).toHaveTextContent('app registry');
  });

  it('waits for a set-up that never ends at most 15 s', async () => {
    launch(new Promise<void>(() => undefined));
    // Checks both sides of the limit: still blank at 14,999 ms and shown one millisecond later, at
    // 15,000.
    await advance(14_999);
    expect(screen.queryByTestId('app')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('app')).toBeOnTheScreen();
  });

  it('goes on at once after a failed set-up', async () => {
    // No time passes here, which shows that a rejection opens the app directly and does not wait
    // for the limit.
    launch(Promise.reject(new Error('no storage')));
    await advance(0);
    expect(screen.getByTestId('app')).toBeOnTheScreen();
  });
});
