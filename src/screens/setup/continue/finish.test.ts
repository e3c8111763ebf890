/*
 * Checks the wizard's finish from the values it gathers to the screen it ends on. A finish works
 * out the charging preference, refuses values that would not be accepted, then saves the settings,
 * submits the preference and saves again. A toast and a reload follow, and a first finish also
 * opens Home. The `finished` helper runs one whole finish and picks out the submitted preference
 * and the first save; tests that need a call to fail build the fixture themselves.
 */
import { ApiException } from '../../../api/errors';
import type { JsonObject } from '../../../models/json';
import { AppSettings } from '../../../models/settings';
import { storedCharging } from '../testing/setupFakes';
import type { SetupTexts } from '../setupForm';
import { continueFixture, type ContinueFixtureOptions } from '../testing/continueTestKit';
import { onFinish, setupCompleteText } from './finish';

const schedule = (id: string, enabled: boolean, fields: JsonObject): JsonObject => ({
  id,
  enabled,
  ...fields,
});

/**
 * The first schedule is disabled, so the second must be picked. They differ in every value they
 * share, so taking one from the wrong schedule would show.
 */
const twoSchedules: JsonObject = {
  ...storedCharging,
  schedules: [
    schedule('a', false, { start: '21:00', end: '04:00', amps: 10, charge_limit: 60 }),
    schedule('b', true, {
      start: '23:30',
      end: '06:30',
      amps: 24,
      charge_limit: 70,
      timezone: 'Australia/Melbourne',
    }),
  ],
};

/** A first finish: its toast, the reload, then Home with its own message. */
const firstFinishEvents = [
  'busy',
  'idle',
  'snack brand Setup complete',
  'reload',
  'tab 0',
  `snack brand ${setupCompleteText} 4000ms`,
];

async function finished(
  options: ContinueFixtureOptions = {},
  { withoutSchedules = false }: { withoutSchedules?: boolean } = {},
) {
  // An empty status makes this a first finish. The options are spread after it, so a test can pass
  // a completed status instead.
  const fixture = await continueFixture({ status: {}, ...options });
  const charging = fixture.settingsHolder.charging;
  // The service's answers always carry one schedule; only odd data leaves none.
  if (withoutSchedules && charging) {
    fixture.settingsHolder.updateCharging(charging.copyWith({ schedules: [] }));
  }
  await onFinish(fixture.context());
  // The leading argument is dropped because it is not part of the preference. When nothing was
  // submitted the result is undefined instead of an error, so refused finishes can use this helper
  // too.
  const preference = fixture.settingsApi.submitChargingPreference.mock.calls[0]?.slice(1);
  const firstSave = fixture.settingsApi.updateSettings.mock.calls[0]?.[0]?.charging;
  return { ...fixture, preference, firstSave };
}

describe('the finish', () => {
  it('hands over the window of the first enabled schedule and the charge-to level', async () => {
    const { preference } = await finished({
      settings: { charging: twoSchedules },
      texts: { solarSoc: '85', offpeakSoc: '55', scheduleAmps: '12' },
    });
    // The schedule wins over the texts: 70 is its charge limit, not the text's 55, and 24 its
    // current, not 12. Only 85 comes from a text, since a schedule has no solar level.
    expect(preference).toEqual([70, 85, '23:30', '06:30', 24, 'Australia/Melbourne']);
  });

  it.each<[string, Partial<SetupTexts>, unknown[]]>([
    [
      'the hidden texts, trimmed',
      {
        offpeakSoc: '45',
        solarSoc: '90',
        scheduleStart: ' 22:00 ',
        scheduleEnd: '05:00',
        scheduleAmps: '20',
        scheduleTimezone: ' Australia/Hobart ',
      },
      [45, 90, '22:00', '05:00', 20, 'Australia/Hobart'],
    ],
    [
      'fixed values and the device zone where the texts are empty or do not read',
      {
        offpeakSoc: 'half',
        scheduleStart: ' ',
        scheduleEnd: '',
        scheduleAmps: '16.5',
        scheduleTimezone: '',
      },
      [50, 80, '00:00', '06:00', 16, 'Australia/Perth'],
    ],
  ])('without a schedule takes %s', async (_case, texts, expected) => {
    // With no schedule each value falls back on its own. In the second row '16.5' is not a whole
    // number, so the current becomes the fixed 16 and not a rounded value, and ' ' trims to
    // nothing, which gives '00:00'.
    const { preference } = await finished({ texts }, { withoutSchedules: true });
    expect(preference).toEqual(expected);
  });

  it('saves the charge targets first, the home battery level clamped', async () => {
    const { firstSave } = await finished({
      settings: { charging: twoSchedules },
      texts: {
        minAmps: '6',
        maxAmps: '30',
        voltage: '',
        spareBuffer: 'lots',
        homeBatteryFirst: '150',
        solarSoc: '75',
      },
      form: { useVehicleChargeLimit: true, homeBatteryDeclared: true },
    });
    // The empty voltage becomes 230, the unreadable buffer 300, and 150 is cut to 100. The one
    // text '75' sets both solarTargetSoc and teslaChargeLimitPercent, while offpeakTargetSoc takes
    // 70 from the enabled schedule.
    expect(firstSave).toMatchObject({
      minChargingAmps: 6,
      maxChargingAmps: 30,
      chargeVoltage: 230,
      excessSolarThreshold: 300,
      homeBatteryPrioritySoc: 100,
      solarAmpTracking: true,
      autoChargingEnabled: true,
      useVehicleChargeLimit: true,
      homeBatteryDeclared: true,
      solarTargetSoc: 75,
      teslaChargeLimitPercent: 75,
      offpeakTargetSoc: 70,
    });
  });

  it('the first time, opens Home with its message after the toast and the reload', async () => {
    const { events } = await finished();
    expect(events).toEqual(firstFinishEvents);
  });

  it('of a setup already completed, stays on the tab', async () => {
    const { events } = await finished({ status: { setup_completed: true } });
    // The same start as a first finish, which ends after the reload because the setup was already
    // complete before the button was pressed.
    expect(events).toEqual(['busy', 'idle', 'snack brand Setup complete', 'reload']);
  });

  // The number is both the count of saves that succeed and the count of preferences expected: the
  // preference goes out between the two saves, so a failure of the first prevents it.
  it.each([
    ['the first save', 0],
    ['the save after the preference', 1],
  ])('when %s fails, says so and goes nowhere', async (_case, goodSaves) => {
    const fixture = await continueFixture({ status: {} });
    const { updateSettings, submitChargingPreference } = fixture.settingsApi;
    const stored = AppSettings.fromJson(fixture.stored.settings);
    // Answers queued with "Once" are used in order, so the good saves must be queued before the
    // rejection.
    for (let save = 0; save < goodSaves; save += 1) updateSettings.mockResolvedValueOnce(stored);
    updateSettings.mockRejectedValueOnce(new ApiException('Save failed'));
    await onFinish(fixture.context());
    expect(submitChargingPreference).toHaveBeenCalledTimes(goodSaves);
    expect(fixture.events).toEqual(['busy', 'idle', 'snack error Save failed']);
    expect(fixture.reload).not.toHaveBeenCalled();
  });

  // Each row breaks one limit: 99 A is above 48, '25:00' is no hour of the day, 30% is below 50,
  // and a minimum of 40 exceeds a maximum of 10. The check runs before the holder is changed or
  // busy is set, so the snack is the only event.
  it.each<[string, ContinueFixtureOptions, string]>([
    [
      'a schedule current the preference would refuse',
      {
        settings: {
          charging: {
            ...storedCharging,
            schedules: [schedule('a', true, { name: 'Off-peak', amps: 99 })],
          },
        },
      },
      'Schedule “Off-peak” · Charge current: Enter a number from 5 to 48 A',
    ],
    [
      'a blockout time the service would refuse',
      {
        settings: {
          charging: { ...storedCharging, blockouts: [{ id: 'b', name: 'Peak', start: '25:00' }] },
        },
      },
      'Blockout “Peak” · Times: Use a time as HH:MM',
    ],
    [
      'a charge-to level below 50',
      { texts: { solarSoc: '30' } },
      'Charge to on the Charge step: Enter a number from 50 to 100%',
    ],
    [
      'min amps above max amps',
      { texts: { minAmps: '40', maxAmps: '10' } },
      'Min amps on the Charge step: Min amps can’t be above charger max amps',
    ],
  ])('with %s stores nothing and names what to fix', async (_case, options, snack) => {
    const { settingsApi, events, reload } = await finished({ status: {}, ...options });
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(settingsApi.submitChargingPreference).not.toHaveBeenCalled();
    expect(events).toEqual([`snack error ${snack}`]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', new ApiException('Some details were invalid.', 422, ['offpeak_amps'])],
    ['failing in the service', new ApiException('Server error', 500)],
    ['lost on the way', new ApiException('No network connection')],
  ])(
    'with the preference %s, is not finished, and the next good finish opens Home',
    async (_case, failure) => {
      const fixture = await continueFixture({ status: {} });
      const { settingsApi, settingsHolder, events } = fixture;
      settingsApi.submitChargingPreference.mockRejectedValueOnce(failure);
      await onFinish(fixture.context());
      // A refused preference ends the finish before the status is read again, so the holder still
      // says not completed.
      expect(settingsApi.getSetupStatus).not.toHaveBeenCalled();
      expect(settingsHolder.setupStatus?.setupCompleted).toBe(false);
      expect(events).toEqual(['busy', 'idle', `snack error ${failure.message}`]);

      // The settings of the failed finish were stored, so the service may read complete now.
      fixture.serve({ status: { setup_completed: true } });
      // The holder now reads complete, which alone would keep the user on the tab. The unfinished
      // flag set by the failed attempt is what makes the next finish count as the first.
      await settingsHolder.refreshSetupStatus();
      // Emptied in place, because the fixture goes on adding to this same array.
      events.length = 0;
      await onFinish(fixture.context());
      expect(events).toEqual(firstFinishEvents);
    },
  );

  it('shows nothing once the screen is gone', async () => {
    const fixture = await continueFixture({ status: {} });
    // The screen goes away while the save is running. After that whileBusy no longer turns busy
    // off and onFinish returns before the toast, so 'busy' stays the only event.
    fixture.settingsApi.updateSettings.mockImplementationOnce(async () => {
      fixture.hide();
      throw new ApiException('Save failed');
    });
    await onFinish(fixture.context());
    expect(fixture.events).toEqual(['busy']);
  });
});
