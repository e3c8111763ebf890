/*
 * Covers a schedule edit whose automatic save failed and what happens when the user then tries to
 * leave the step. The shared setup renames a blockout while the first partial save is rejected, so
 * each test starts with an unsaved change on screen. From there the change can be retried, kept by
 * staying, or discarded, and the calls to the mocked service show which name was sent. The last
 * test sets the contrast: a change still waiting to be sent needs no question.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonObject } from '../../models/json';
import { AppSettings } from '../../models/settings';
import { settleLooks, setupFixture, storedCharging } from './testing/setupTestKit';
import { stepTestTimers } from './testing/stepTestKit';

stepTestTimers();

/**
 * The stored name "Peak" and the typed "Peak hours" differ on purpose, so a request's blockout
 * name shows whether it carried the edit.
 */
const blockout = { id: 'b1', enabled: true, name: 'Peak', start: '16:00', end: '21:00', days: [0] };
const charging = { ...storedCharging, blockouts: [blockout] };

/** The Schedules step, with the blockout renamed and that change's save failed. */
async function failedRename() {
  const fixture = setupFixture({ settings: { charging }, status: { next_step: 'schedules' } });
  // By default the mocked service answers with the stored charging plus the fields it was sent, as
  // if it had accepted them.
  fixture.settingsApi.updateChargingPartial.mockImplementation(async (fields: JsonObject) =>
    AppSettings.fromJson({ charging: { ...charging, ...fields } }),
  );
  // A one-time rejection is used before the default above, so the first save fails and a retry
  // succeeds.
  fixture.settingsApi.updateChargingPartial.mockRejectedValueOnce(
    new Error('Could not save your settings'),
  );
  await fixture.mount();
  fireEvent.changeText(screen.getByLabelText('Blockout name'), 'Peak hours');
  await settleLooks();
  await settleLooks();
  // Cleared here so the tests count only the full saves made after the failure.
  fixture.settingsApi.updateSettings.mockClear();
  return fixture;
}

/**
 * Reads the names from the JSON form of the charging settings. A body without charging gives an
 * empty list instead of throwing.
 */
const sentBlockoutNames = (body: { charging?: { toUpdateJson(): JsonObject } } | undefined) =>
  ((body?.charging?.toUpdateJson().blockouts ?? []) as JsonObject[]).map((entry) => entry.name);

const dialog = () => screen.queryByText('Leave without saving?');

describe('a schedule change whose save failed', () => {
  it('shows the failure beside the blockout, and its Retry saves the change', async () => {
    const { settingsApi } = await failedRename();
    // Limits the search to the blockout's own card, so the failure has to appear there; the
    // schedule's card is checked to be free of it.
    const card = within(screen.getByLabelText('Blockout 1'));
    expect(card.getByText('Change not saved')).toBeOnTheScreen();
    expect(card.getByText('Could not save your settings')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Schedule 1')).queryByText('Change not saved')).toBeNull();

    fireEvent.press(card.getByRole('button', { name: 'Retry' }));
    await settleLooks();
    // The two calls are the failed save and the retry, so index 1 below is the retry, which must
    // carry the new name.
    expect(settingsApi.updateChargingPartial).toHaveBeenCalledTimes(2);
    expect(settingsApi.updateChargingPartial.mock.calls[1][0].blockouts).toEqual([
      expect.objectContaining({ id: 'b1', name: 'Peak hours' }),
    ]);
    expect(screen.queryByText('Change not saved')).toBeNull();
    expect(screen.getByLabelText('Blockout name')).toHaveDisplayValue('Peak hours');
  });

  it('asks before Back leaves it; "Stay" keeps the step and the change unsent', async () => {
    const { settingsApi } = await failedRename();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleLooks();
    expect(dialog()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    await settleLooks();
    expect(dialog()).toBeNull();
    expect(screen.getByText('Charging schedules')).toBeOnTheScreen();
    expect(screen.getByLabelText('Blockout name')).toHaveDisplayValue('Peak hours');
    expect(screen.getByText('Change not saved')).toBeOnTheScreen();
    // Staying must have no side effects: the typed name and the failure remain, and the step's
    // save is not sent.
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
  });

  it('"Discard and leave" from a pill saves the step with the service’s blockout and moves', async () => {
    const { settingsApi } = await failedRename();
    fireEvent.press(screen.getByTestId('setup-pill-Car'));
    await settleLooks();
    fireEvent.press(screen.getByRole('button', { name: 'Discard and leave' }));
    await settleLooks();
    expect(screen.getByText('Your car')).toBeOnTheScreen();
    expect(settingsApi.updateSettings).toHaveBeenCalledTimes(1);
    // Discarding drops only the edit. The step is still saved on leaving, with the service's name
    // "Peak" in place of "Peak hours".
    expect(sentBlockoutNames(settingsApi.updateSettings.mock.calls[0][0])).toEqual(['Peak']);
  });

  it('does not ask while the change is only waiting to be sent: the step’s save carries it', async () => {
    const fixture = setupFixture({ settings: { charging }, status: { next_step: 'schedules' } });
    await fixture.mount();
    fixture.settingsApi.updateSettings.mockClear();
    fireEvent.changeText(screen.getByLabelText('Blockout name'), 'Peak hours');
    // Back is pressed right after typing, with no settling in between, so the partial save has not
    // gone out yet.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleLooks();
    expect(dialog()).toBeNull();
    expect(screen.getByText('Your energy plan')).toBeOnTheScreen();
    // Picks the request that carries charging, whichever position it has among the calls. It holds
    // the new name, so no separate partial save is needed.
    const full = fixture.settingsApi.updateSettings.mock.calls.find(([body]) => body?.charging);
    expect(sentBlockoutNames(full?.[0])).toEqual(['Peak hours']);
    expect(fixture.settingsApi.updateChargingPartial).not.toHaveBeenCalled();
  });
});
