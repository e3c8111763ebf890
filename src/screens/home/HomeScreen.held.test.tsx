/*
 * Runs the home screen against fake endpoints while answers fail or come late. The first group
 * lets status polls fail and checks that the old figures stay, marked as held and ageing, until a
 * poll succeeds. The second group changes the charging current and checks what is sent to the car
 * after a failure and after a double tap. Time is faked throughout, so polls and the delayed send
 * happen only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiException } from '../../api/errors';
import { deferred } from '../../providers/testing/deferred';
import { disposeHomes, homeFixture, pluggedIn, snapshot } from './testing/homeTestKit';

const start = new Date('2026-03-01T10:00:00Z');

beforeEach(() => {
  // Has to come before the screen mounts, so that the timers it starts are fake ones. The fixed
  // start time also makes the "1m ago" texts exact.
  jest.useFakeTimers({ now: start });
});

afterEach(() => {
  // The homes go first, while the fake clock that holds their timers is still installed.
  disposeHomes();
  jest.useRealTimers();
});

const button = (label: string) => screen.getByRole('button', { name: label });
const lostAnswer = () => new ApiException('No network connection', null, [], true);
const headline = () => screen.getByTestId('energy-flow-headline');

/**
 * The power follows the current at 240 W per amp, so 10 A reads 2400 W and 11 A reads 2640 W.
 */
const car = (amps: number) => ({
  ...pluggedIn().tesla_status,
  is_charging: true,
  charger_actual_amps: amps,
  charge_rate_watts: amps * 240,
});

/** Charging from the surplus in Free Solar, as a sunny noon brings it. */
const solarCharging = () =>
  snapshot({
    ...pluggedIn(),
    is_charging: true,
    integration_status: { solar_configured: true, ev_configured: true },
    tesla_status: car(10),
  });

/** Charging in Charge Now at the car's current. */
const chargingNow = (amps = 10) =>
  snapshot({
    ...pluggedIn(),
    charge_mode: 'charge_now',
    is_charging: true,
    tesla_status: car(amps),
  });

/**
 * Moves the clock by one poll interval of 30 s. The async form inside act lets the answer's
 * promise and the redraw that follows it settle before the next check.
 */
async function poll() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(30_000);
  });
}

describe('HomeScreen while the service does not answer', () => {
  it('marks the figures held after a failed poll, and live again after one that answers', async () => {
    const home = homeFixture();
    home.status.fallback = solarCharging();
    await home.mount();
    expect(headline()).toHaveTextContent(/^Charging free from excess solar/);
    expect(screen.queryByTestId('home-held')).toBeNull();

    // The fallback answers each status call with nothing queued, so both polls fail. Two intervals
    // make 60 s since the last good answer, hence "1m ago"; two more below make it 2m.
    home.status.fallback = lostAnswer();
    await poll();
    await poll();
    expect(screen.getByTestId('home-held')).toHaveTextContent(
      'Last updated 1m ago · can’t reach Veltrane',
    );
    expect(headline()).toHaveTextContent(/^Last known: charging free from excess solar · /);
    // The line ages with the figures it stands over.
    await poll();
    await poll();
    expect(screen.getByTestId('home-held')).toHaveTextContent(/^Last updated 2m ago/);

    home.status.fallback = solarCharging();
    await poll();
    expect(screen.queryByTestId('home-held')).toBeNull();
    expect(headline()).toHaveTextContent(/^Charging free from excess solar/);
  });
});

describe('HomeScreen current sends', () => {
  it('tells of a failed 10 s send and keeps Send to car for a retry', async () => {
    const home = homeFixture();
    home.status.fallback = chargingNow();
    await home.mount();
    // Only the first send fails. Raising 10 A by one starts the 10 s countdown, and the retry
    // further down gets the mock's normal answer.
    home.chargingApi.setAmps.mockRejectedValueOnce(lostAnswer());
    fireEvent.press(button('Raise current'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.getByText('Couldn’t send 11 A to the car — No network connection')).toBeTruthy();
    expect(screen.getByTestId('amps-value')).toHaveTextContent('11');
    expect(button('Send to car')).toBeEnabled();

    // The car has to report 11 A by the time the retry is done; chosen and reported current then
    // agree, and the button is expected to be disabled.
    home.status.fallback = chargingNow(11);
    await act(async () => fireEvent.press(button('Send to car')));
    expect(home.chargingApi.setAmps.mock.calls).toEqual([[11], [11]]);
    expect(button('Send to car')).toBeDisabled();
  });

  it('sends once for a double tap on Send to car', async () => {
    const home = homeFixture();
    home.status.fallback = chargingNow();
    await home.mount();
    // Holds the first send open until after both taps, so the second arrives while the first is
    // still unanswered.
    const answer = deferred<void>();
    home.chargingApi.setAmps.mockReturnValueOnce(answer.promise);
    fireEvent.press(button('Raise current'));
    // Both presses share one act, so the screen isn't redrawn between them and the second still
    // finds the countdown label. A disabled button alone could not stop it.
    await act(async () => {
      fireEvent.press(button('Sending in 10s…'));
      fireEvent.press(button('Sending in 10s…'));
    });
    await act(async () => answer.resolve());
    expect(home.chargingApi.setAmps.mock.calls).toEqual([[11]]);
  });
});
