/*
 * Runs the schedule editor over a real settings holder with a faked service, to pin down its
 * loading text and its delayed saving. Fake timers let the tests step right up to the 600 ms
 * limit. The second test also holds a save open, so that typing during the save and a late answer
 * with older data can be checked in a fixed order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonBody } from '../../../models/chargingSettings';
import { AppSettings } from '../../../models/settings';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import { SettingsProvider } from '../../../providers/SettingsProvider';
import { makeSettingsHolder } from '../../../providers/testing/settingsDoubles';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { AutoSaveScheduleEditor } from './AutoSaveScheduleEditor';

const stored = {
  charging: {
    schedules: [{ id: 'a', enabled: true, name: 'Night', start: '01:00', end: '05:00', amps: 12 }],
  },
};

/**
 * Renders before anything is loaded, so each test starts from a holder without settings. The
 * doubles are returned so that the test can set the service's answers and load the holder itself.
 */
function showOnHolder() {
  const doubles = makeSettingsHolder();
  const registry = new HolderRegistry().provide(SettingsProvider, doubles.holder);
  renderWithTheme(<AutoSaveScheduleEditor />, registry);
  return doubles;
}

const nameField = () => screen.getByLabelText('Name');

describe('AutoSaveScheduleEditor', () => {
  beforeEach(() => jest.useFakeTimers());
  // Brings back the real clock, so that the fake one does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('says the schedule is loading until the holder has charging settings', async () => {
    const { holder, api } = showOnHolder();
    expect(screen.getByText('Loading schedule…')).toBeTruthy();
    api.getSettings.mockResolvedValue(AppSettings.fromJson(stored));
    // Wrapped in act so that the renders caused by the load are finished before the field is read.
    await act(() => holder.load());
    expect(nameField().props.value).toBe('Night');
  });

  it('sends a burst of edits once, 600 ms after the last, and keeps the typing through the save', async () => {
    const { holder, api } = showOnHolder();
    api.getSettings.mockResolvedValue(AppSettings.fromJson(stored));
    await act(() => holder.load());
    let answer: (settings: AppSettings) => void = () => undefined;
    // The save stays pending until the test calls `answer`, which leaves time to look at the
    // saving state and to type during it.
    api.updateChargingPartial.mockImplementation(
      () => new Promise<AppSettings>((resolve) => (answer = resolve)),
    );

    const field = nameField();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Night owl');
    act(() => jest.advanceTimersByTime(300));
    // These edits come 300 ms after the first one and must restart the wait; counted from the
    // first edit, the save would be due 300 ms from here.
    fireEvent.changeText(field, 'Night owls');
    fireEvent.changeText(screen.getByLabelText('Charge current (A)'), '20');
    // 899 ms after the first edit but only 599 after the last, so nothing may be sent yet; the
    // next single millisecond completes the 600.
    act(() => jest.advanceTimersByTime(599));
    expect(api.updateChargingPartial).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(api.updateChargingPartial).toHaveBeenCalledTimes(1);
    const sent = api.updateChargingPartial.mock.calls[0][0] as JsonBody;
    expect(sent.schedules).toEqual([
      expect.objectContaining({ id: 'a', name: 'Night owls', amps: 20 }),
    ]);
    // The edited current goes out twice in one body, inside the schedule and as `schedule_amps`;
    // both must carry 20 and not the stored 12.
    expect(sent.schedule_amps).toBe(20);

    // While it saves, the same field stays editable and keeps what is typed next.
    expect(screen.getByText('Saving schedule…')).toBeTruthy();
    // Comparing with the element found earlier shows that the input was not replaced during the
    // save; a remount would lose focus and cursor.
    expect(nameField()).toBe(field);
    expect(field.props.editable).not.toBe(false);
    fireEvent.changeText(field, 'Night owls!');
    // The service answers with the older name; the field keeps the newer text.
    await act(async () => answer(AppSettings.fromJson({ charging: { ...stored.charging } })));
    expect(screen.queryByText('Saving schedule…')).toBeNull();
    expect(nameField().props.value).toBe('Night owls!');
    // The text typed during the first save must not be lost with that save's answer: another 600
    // ms sends it in a second call.
    act(() => jest.advanceTimersByTime(600));
    expect(api.updateChargingPartial).toHaveBeenCalledTimes(2);
    expect((api.updateChargingPartial.mock.calls[1][0] as JsonBody).schedules).toEqual([
      expect.objectContaining({ name: 'Night owls!' }),
    ]);
  });
});
