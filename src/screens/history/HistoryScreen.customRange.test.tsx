/*
 * Drives the custom range through the real date and time pickers, from the chip to the window sent
 * to the analytics service. Each test mounts the tab from the fixture, walks the start pickers and
 * then the end pickers, and reads the outcome from the recorded service calls, the holder and the
 * period text. The locale override is shared by the tests in this file, so the test that changes
 * it has to put it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { overridePlatform } from '../../platform';
import { createFixedLocale } from '../../platform/testing/fakes';
import { historyFixture } from './testing/historyTestKit';

// Jest moves these calls above the imports, so the factories can't use imported names and fetch
// the fakes themselves.
jest.mock(
  '../../api/ChargeSessionsApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeChargeSessionsApi,
);
jest.mock(
  '../../api/ActivityApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeActivityApi,
);

/**
 * The text has no offset, so luxon reads it in its default zone.
 */
const local = (text: string) => DateTime.fromISO(text);

/** Takes what the date picker proposes, then what the time picker proposes. */
async function acceptDateAndTime(helpText: string) {
  expect(await screen.findByText(helpText)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('react-native-paper-dates-save')));
  // Both steps carry the same help text, so this wait alone doesn't tell them apart; the press on
  // "Ok" below fails unless the time picker is up.
  expect(await screen.findByText(helpText)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Ok')));
}

describe('HistoryScreen custom range', () => {
  it('proposes the six hours before now and loads the window picked', async () => {
    const tab = historyFixture({ now: '2025-03-14T13:00:00' });
    await tab.mount();
    fireEvent.press(screen.getByRole('button', { name: 'Custom' }));
    await acceptDateAndTime('Start date and time');
    await acceptDateAndTime('End date and time');
    // Lets the load started by the last "Ok" settle before the calls are read.
    await act(async () => {});
    // Before any call lastCall is undefined; the empty array then makes the expectations fail on
    // their values instead of the destructuring throwing.
    const [key, window] = tab.api.getRange.mock.lastCall ?? [];
    expect(key).toBe('custom');
    // Six hours before 13:00 is 07:00. Instants are compared, so the zone or locale a DateTime
    // carries makes no difference.
    expect(window?.start?.toMillis()).toBe(local('2025-03-14T07:00:00').toMillis());
    expect(window?.end?.toMillis()).toBe(local('2025-03-14T13:00:00').toMillis());
    expect(tab.holder.range).toBe('custom');
    expect(screen.getByTestId('history-period')).toHaveTextContent('Fri 14 Mar, 7:00 AM – 1:00 PM');
    expect(screen.getByRole('button', { name: 'Change custom range' })).toBeTruthy();
  });

  // Both rows expect the same label: the device clock changes the picker, while the period text
  // keeps its AM and PM form.
  it.each([
    ['12-hour', false, 'Fri 14 Mar, 7:00 AM – 1:00 PM'],
    ['24-hour', true, 'Fri 14 Mar, 7:00 AM – 1:00 PM'],
  ])(
    'picks the times on the device clock, a %s one, and writes the period as the app does',
    async (_clock, twentyFourHour, label) => {
      // Set before the mount, so the screen has this clock from its first render.
      overridePlatform({ locale: createFixedLocale(twentyFourHour) });
      try {
        const tab = historyFixture({ now: '2025-03-14T13:00:00' });
        await tab.mount();
        fireEvent.press(screen.getByRole('button', { name: 'Custom' }));
        expect(await screen.findByText('Start date and time')).toBeTruthy();
        // The start is walked by hand here, because the AM mark has to be looked for between the
        // date step and the time step.
        await act(async () => fireEvent.press(screen.getByTestId('react-native-paper-dates-save')));
        // Only the 12-hour picker switches between the halves of the day.
        expect(screen.queryAllByText('AM').length > 0).toBe(!twentyFourHour);
        await act(async () => fireEvent.press(screen.getByText('Ok')));
        await acceptDateAndTime('End date and time');
        expect(screen.getByTestId('history-period')).toHaveTextContent(label);
      } finally {
        // Runs even when an expectation fails, so the 24-hour clock can't leak into later tests.
        overridePlatform({ locale: createFixedLocale() });
      }
    },
  );

  it('refuses an end that is not after the start and keeps the window', async () => {
    const tab = historyFixture({ now: '2025-03-14T13:00:00' });
    await tab.mount();
    // A window that starts later today than now: the end proposed is now, before that start.
    await act(() =>
      tab.holder.setCustomRange(local('2025-03-14T13:30:00'), local('2025-03-14T14:00:00')),
    );
    // Counted after the window is set, since setting it may load too; what follows must add no
    // call.
    const calls = tab.api.getRange.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Change custom range' }));
    // Accepting 13:30 as the start and then 13:00 as the end gives an end half an hour too early.
    await acceptDateAndTime('Start date and time');
    await acceptDateAndTime('End date and time');
    expect(await screen.findByText('End time must be after start time')).toBeTruthy();
    expect(tab.api.getRange.mock.calls.length).toBe(calls);
    expect(tab.holder.windowStart?.toMillis()).toBe(local('2025-03-14T13:30:00').toMillis());
  });

  it('changes nothing when the start is cancelled', async () => {
    const tab = historyFixture();
    await tab.mount();
    fireEvent.press(screen.getByRole('button', { name: 'Custom' }));
    expect(await screen.findByText('Start date and time')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('react-native-paper-dates-close')));
    expect(screen.queryByText('Start date and time')).toBeNull();
    expect(tab.holder.range).toBe('hours24');
    // The single call is the load made on mount.
    expect(tab.api.getRange).toHaveBeenCalledTimes(1);
  });
});
