/*
 * Checks where the holder's status text is to appear: messageControl names the control that caused
 * it, or is null when the text belongs to the general banner. Each case runs operations on a
 * holder with one car and reads text and control as a pair, since a right text at the wrong
 * control is still an error.
 */
import { ApiException } from '../api/errors';
import { AppSettings, TeslaVehicle } from '../models/settings';
import type { SettingsProvider } from './SettingsProvider';
import { deferred } from './testing/deferred';
import { makeSettingsHolder, testResultOf } from './testing/settingsDoubles';

const refused = new ApiException('Service unavailable');

function holderWithCars() {
  const made = makeSettingsHolder();
  // The fleet save reloads these settings, which gives the holder the charging copy that save and
  // saveAdvancedChargingOnly need before they send anything.
  const stored = AppSettings.fromJson({ solar_provider: 'goodwe', charging: {} });
  made.api.getSettings.mockResolvedValue(stored);
  made.api.updateSettings.mockResolvedValue(stored);
  made.holder.teslaVehicles = [new TeslaVehicle({ id: '1', name: 'Juniper', vin: null })];
  return made;
}

const said = (holder: SettingsProvider) => [holder.message, holder.messageControl];

describe('where the status text belongs', () => {
  // Each row has an operation and the expected pair of text and control. The full save and the
  // step save expect null, so their text goes to the banner.
  it.each<[string, (made: ReturnType<typeof holderWithCars>) => Promise<unknown>, unknown[]]>([
    [
      'a passing test',
      async ({ api, holder }) => {
        api.testIntegration.mockResolvedValueOnce(
          testResultOf({ success: true, message: 'Connected to GoodWe' }),
        );
        await holder.testConnection('solar');
      },
      ['Connected to GoodWe', 'test:solar'],
    ],
    [
      'a test whose save failed',
      async ({ api, holder }) => {
        // The save that comes before the test is what fails here, yet the text stays with the test
        // control, because that is what the user operated.
        api.updateSettings.mockRejectedValueOnce(refused);
        await holder.testConnection('solar');
      },
      ['Service unavailable', 'test:solar'],
    ],
    [
      'a fleet save',
      ({ holder }) => holder.saveConfiguredTeslaVehicles(),
      ['Vehicle saved', 'fleet'],
    ],
    [
      'an AlphaESS request refused before sending',
      ({ holder }) => holder.requestAlphaEssCode('', ''),
      ['Enter the AlphaESS system serial and check code', 'alphaess'],
    ],
    [
      'an AlphaESS request the service refused',
      async ({ api, holder }) => {
        api.disconnectAlphaEss.mockRejectedValueOnce(refused);
        await holder.disconnectAlphaEss();
      },
      ['Service unavailable', 'alphaess'],
    ],
    ['the full save', ({ holder }) => holder.save(), ['Setup saved', null]],
    [
      'a step save that failed',
      async ({ api, holder }) => {
        api.updateSettings.mockRejectedValueOnce(refused);
        await holder.saveAdvancedChargingOnly();
      },
      ['Service unavailable', null],
    ],
  ])('%s', async (_, act, expected) => {
    const made = holderWithCars();
    // Whatever came before, the latest operation's text is where it belongs.
    await made.holder.saveConfiguredTeslaVehicles();
    // The fleet save before this has left "fleet" behind, so a row expecting null fails if the
    // control is not reset.
    await act(made);
    expect(said(made.holder)).toEqual(expected);
  });

  it('a control’s result gives way at once when its control is used again', async () => {
    const { holder, tesla } = holderWithCars();
    await holder.saveConfiguredTeslaVehicles();
    const answer = deferred<never[]>();
    tesla.saveVehicles.mockReturnValueOnce(answer.promise);
    const saving = holder.saveConfiguredTeslaVehicles();
    // Read before the request is answered: the old text is gone at once, while the control already
    // names the new operation.
    expect(said(holder)).toEqual([null, 'fleet']);
    answer.resolve([]);
    await saving;
  });

  it('controls that overlap and end in any order leave the next save to the banner', async () => {
    const { holder, tesla } = holderWithCars();
    const fleetAnswer = deferred<never[]>();
    const keyAnswer = deferred<{ success: boolean }>();
    tesla.saveVehicles.mockReturnValueOnce(fleetAnswer.promise);
    tesla.confirmVirtualKeyPaired.mockReturnValueOnce(keyAnswer.promise);
    const saving = holder.saveConfiguredTeslaVehicles();
    const checking = holder.confirmVirtualKeyPaired('1');
    fleetAnswer.resolve([]);
    await saving;
    keyAnswer.resolve({ success: true });
    await checking;
    // The key check ended last, so its text and control replace those of the fleet save.
    expect(said(holder)).toEqual(['Virtual key OK — control retried', 'virtual-key']);
    // Neither of the two overlapping controls may leave a claim behind that would draw this later
    // text away from the banner.
    await holder.save();
    expect(said(holder)).toEqual(['Setup saved', null]);
  });

  it('clearing the status leaves nothing for any control', async () => {
    const { holder } = holderWithCars();
    await holder.saveConfiguredTeslaVehicles();
    holder.clearStatus();
    expect(said(holder)).toEqual([null, null]);
  });
});
