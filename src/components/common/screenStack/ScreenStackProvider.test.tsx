/*
 * Drives the provider through its public surface: a small counter component sits under it,
 * publishes the stack it gets from context, and the helpers push or open screens on that stack.
 * Each push hands back a promise, so the tests act first, by tapping a screen, pressing back or
 * unmounting, and then await the promise to see how the screen left. The hardware back listener is
 * replaced by a captured function that a test can call itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import type { NamedScreens, ScreenName } from './namedScreens';
import { ScreenStackProvider, type ScreenStack } from './ScreenStackProvider';
import { useScreenStack } from './useScreenStack';

/**
 * Written by the effect in `Underneath`, read by `pushScreen` and `openScreen`. It is cleared
 * after each test, so a helper called before anything is rendered throws instead of pushing onto
 * an unmounted stack.
 */
const captured: { stack: ScreenStack | null } = { stack: null };

function Underneath() {
  // Local state on purpose: a remount would bring the count back to 0, so "taps 1" after a push
  // shows that the content stayed mounted.
  const [taps, setTaps] = useState(0);
  const stack = useScreenStack();
  useEffect(() => {
    captured.stack = stack;
  }, [stack]);
  return <Text testID="under" onPress={() => setTaps((n) => n + 1)}>{`taps ${taps}`}</Text>;
}

function Pushed({ label, close }: { label: string; close: (result?: string) => void }) {
  return (
    <Text testID={`pushed-${label}`} onPress={() => close(`done ${label}`)}>
      {label}
    </Text>
  );
}

function pushScreen(label: string): Promise<string | undefined> {
  const { stack } = captured;
  if (!stack) throw new Error('no stack');
  // The callback given to `act` runs synchronously, so the promise is set before the return;
  // TypeScript cannot see that, hence the `!`. The promise is returned unawaited, as it settles
  // only when the screen leaves.
  let result!: Promise<string | undefined>;
  act(() => {
    result = stack.push<string>((close) => <Pushed label={label} close={close} />);
  });
  return result;
}

function renderStack() {
  let hardwareBack: (() => boolean | null | undefined) | null = null;
  // Keeps the latest handler and forgets it on `remove`, which is how `backWatched` can tell that
  // the provider unsubscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    hardwareBack = handler;
    return { remove: () => (hardwareBack = null) };
  });
  const view = renderWithTheme(
    <ScreenStackProvider>
      <Underneath />
    </ScreenStackProvider>,
  );
  const pressBack = () => {
    let handled: boolean | null | undefined = false;
    act(() => {
      handled = hardwareBack?.() ?? false;
    });
    return handled;
  };
  return { ...view, pressBack, backWatched: () => hardwareBack !== null };
}

afterEach(() => {
  jest.restoreAllMocks();
  captured.stack = null;
});

describe('ScreenStackProvider', () => {
  it('shows a pushed screen over the content, which keeps its state, until it closes', async () => {
    renderStack();
    fireEvent.press(screen.getByTestId('under'));
    const result = pushScreen('one');
    expect(screen.getByTestId('pushed-one')).toBeTruthy();
    // Covered content is hidden from accessibility, so a plain query would miss it although it is
    // still mounted.
    expect(screen.getByTestId('under', { includeHiddenElements: true })).toHaveTextContent(
      'taps 1',
    );
    fireEvent.press(screen.getByTestId('pushed-one'));
    await expect(result).resolves.toBe('done one');
    expect(screen.queryByTestId('pushed-one')).toBeNull();
    expect(screen.getByTestId('under')).toHaveTextContent('taps 1');
  });

  it('hides the covered content from the screen reader', () => {
    renderStack();
    pushScreen('one');
    expect(screen.queryByTestId('under')).toBeNull();
  });

  it('leaves the top screen with no result on the back button, and only while one is open', async () => {
    const { pressBack } = renderStack();
    const first = pushScreen('one');
    const second = pushScreen('two');
    expect(pressBack()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByTestId('pushed-one')).toBeTruthy();
    expect(pressBack()).toBe(true);
    await expect(first).resolves.toBeUndefined();
    // Two presses have emptied the stack, so the third is answered with false, which leaves it to
    // the platform.
    expect(pressBack()).toBe(false);
  });

  it('settles a screen once, whichever way it leaves first', async () => {
    const { pressBack } = renderStack();
    const result = pushScreen('one');
    const button = screen.getByTestId('pushed-one');
    fireEvent.press(button);
    // The tap has already taken the screen off the stack, so back finds nothing to leave and
    // cannot replace the result "done one".
    expect(pressBack()).toBe(false);
    await expect(result).resolves.toBe('done one');
  });

  it('resolves every open screen with nothing when it goes away', async () => {
    const { unmount, backWatched } = renderStack();
    const first = pushScreen('one');
    const second = pushScreen('two');
    unmount();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(backWatched()).toBe(false);
  });
});

describe('ScreenStackProvider named screens', () => {
  // The two sign-in entries close with different values, true and false, so opening the wrong one
  // would also show in the result.
  const named: NamedScreens = {
    secondFactor: (close) => <Pushed label="mfa" close={() => close()} />,
    support: (close) => <Pushed label="support" close={() => close()} />,
    teslaSignIn: (close) => <Pushed label="tesla" close={() => close(true)} />,
    enphaseSignIn: (close) => <Pushed label="enphase" close={() => close(false)} />,
  };

  function openScreen(name: ScreenName) {
    const { stack } = captured;
    if (!stack) throw new Error('no stack');
    let result!: Promise<unknown>;
    act(() => {
      result = stack.open(name);
    });
    return result;
  }

  it('pushes the screen the table draws for the name, and resolves with what it closed with', async () => {
    renderWithTheme(
      <ScreenStackProvider namedScreens={named}>
        <Underneath />
      </ScreenStackProvider>,
    );
    const result = openScreen('teslaSignIn');
    expect(screen.queryByTestId('pushed-enphase')).toBeNull();
    fireEvent.press(screen.getByTestId('pushed-tesla'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('pushed-tesla')).toBeNull();
  });

  it('opens nothing, and says so, where no table was given', async () => {
    renderWithTheme(
      <ScreenStackProvider>
        <Underneath />
      </ScreenStackProvider>,
    );
    await expect(openScreen('support')).rejects.toThrow('No screen given to open "support"');
    expect(screen.getByTestId('under')).toBeOnTheScreen();
  });
});
