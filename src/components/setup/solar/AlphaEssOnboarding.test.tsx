/*
 * Drives the AlphaESS card through its visible labels and buttons, with a settings holder whose
 * api calls are mocked. Fake timers and a fake lifecycle let the tests move time and app state by
 * hand. The first group follows the code flow from sending to binding; the second starts with a
 * binding or connection already set on the holder, which has to be done before the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiException } from '../../../api/errors';
import { overridePlatform } from '../../../platform';
import { systemClock } from '../../../platform/clock';
import { createFakeLifecycle } from '../../../platform/testing/fakes';
import { makeSettingsHolder } from '../../../providers/testing/settingsDoubles';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { AlphaEssOnboarding } from './AlphaEssOnboarding';

let lifecycle: ReturnType<typeof createFakeLifecycle>;

beforeEach(() => {
  // Fake timers come first and also replace Date, so the system clock handed to the platform
  // follows the time the tests set.
  jest.useFakeTimers({ now: new Date('2026-05-01T09:00:00Z') });
  lifecycle = createFakeLifecycle();
  overridePlatform({ lifecycle, clock: systemClock });
});
afterEach(() => {
  // Runs the timers already queued but not the ones they queue in turn, so a repeating tick cannot
  // loop forever. It has to happen before real timers return, and inside act because a tick may
  // set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * prepare runs between making the holder and rendering, so the card's first render already sees
 * the binding or serial a test sets there.
 */
function renderCard(
  prepare: (holder: ReturnType<typeof makeSettingsHolder>['holder']) => void = () => {},
) {
  const world = makeSettingsHolder();
  prepare(world.holder);
  renderWithTheme(<AlphaEssOnboarding settingsProvider={world.holder} />);
  return world;
}

const button = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * The optional chaining makes a button without an accessibility state count as enabled.
 */
const disabled = (name: RegExp | string) =>
  button(name).props.accessibilityState?.disabled === true;

async function sendCode(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('System serial number'), 'AL2002321010043');
  fireEvent.changeText(screen.getByLabelText('Check code'), 'CHK123');
  // The async act waits for the mocked request's promise and the state updates after it, so
  // callers can check the result straight away.
  await act(async () => {
    fireEvent.press(button('Send verification code'));
  });
}

/**
 * Advancing the timers moves the clock and fires the one-second ticks on the way, unlike
 * setSystemTime, which moves the clock alone.
 */
async function passSeconds(seconds: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

describe('AlphaEssOnboarding resend wait', () => {
  it('counts down from 60 after a sent code and is offered again at 60 s', async () => {
    const { api } = renderCard();
    await sendCode();
    expect(api.requestAlphaEssCode).toHaveBeenCalledWith('AL2002321010043', 'CHK123');
    // A successful send empties the check code, whereas the failure test below expects it to stay
    // as typed.
    expect(screen.getByLabelText('Check code')).toHaveDisplayValue('');
    expect(disabled('Resend in 60s')).toBe(true);
    await passSeconds(30);
    expect(disabled('Resend in 30s')).toBe(true);
    await passSeconds(30);
    expect(disabled('Resend verification code')).toBe(false);
  });

  it('shows the time still to wait after a jump with no ticks, as on a return from the background', async () => {
    renderCard();
    await sendCode();
    await act(async () => {
      // The clock jumps 45 s without a tick firing, so the label would still say 60 s. The
      // 'active' event makes the hook read the clock again: 60 - 45 leaves 15.
      jest.setSystemTime(Date.now() + 45_000);
      lifecycle.emit('active');
    });
    expect(button('Resend in 15s')).toBeOnTheScreen();
  });

  it('offers Connect only once a code was sent, and shows the bound system after a good bind', async () => {
    const { api } = renderCard();
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Connect AlphaESS' })).toBeNull();
    await sendCode();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '482913');
    await act(async () => {
      fireEvent.press(button('Connect AlphaESS'));
    });
    expect(api.bindAlphaEss).toHaveBeenCalledWith('AL2002321010043', {
      verificationCode: '482913',
    });
    expect(screen.getByText('AlphaESS system ••••0043 connected')).toBeOnTheScreen();
  });

  it('keeps every text as typed when sending fails', async () => {
    const { api, holder } = renderCard();
    // Set after the render but before the press, which is early enough because the request is only
    // made on the press.
    api.requestAlphaEssCode.mockRejectedValue(new ApiException('Check code rejected'));
    await sendCode();
    expect(holder.message).toBe('Check code rejected');
    expect(screen.getByLabelText('System serial number')).toHaveDisplayValue('AL2002321010043');
    expect(screen.getByLabelText('Check code')).toHaveDisplayValue('CHK123');
    expect(disabled('Send verification code')).toBe(false);
  });
});

describe('AlphaEssOnboarding with a binding the service holds', () => {
  it('offers Reconnect instead of the code flow, with the serial it knows', async () => {
    const { api } = renderCard((holder) => {
      holder.alphaEssBindingExists = true;
      holder.alphaEssSerial = 'AL20****0043';
    });
    expect(screen.getByLabelText('System serial number')).toHaveDisplayValue('AL20****0043');
    expect(screen.queryByLabelText('Check code')).toBeNull();
    expect(screen.queryByRole('button', { name: /verification code/ })).toBeNull();
    // The known serial is masked, so the full one is typed before reconnecting. The bind call
    // below then carries an empty object, with no verification code.
    fireEvent.changeText(screen.getByLabelText('System serial number'), 'AL2002321010043');
    await act(async () => {
      fireEvent.press(button('Reconnect existing system'));
    });
    expect(api.bindAlphaEss).toHaveBeenCalledWith('AL2002321010043', {});
  });

  it('disconnects a connected system', async () => {
    const { api } = renderCard((holder) => {
      holder.alphaEssConnected = true;
      holder.alphaEssSerial = 'AL20****0043';
    });
    await act(async () => {
      fireEvent.press(button('Disconnect AlphaESS'));
    });
    expect(api.disconnectAlphaEss).toHaveBeenCalled();
    // After the disconnect the card is back at the start of the code flow, with the masked serial
    // gone.
    expect(button('Send verification code')).toBeOnTheScreen();
    expect(screen.getByLabelText('System serial number')).toHaveDisplayValue('');
  });
});
