/*
 * These tests check which values the charge saves send and when they send none. `loaded` fills a
 * settings holder from the fakes, and its `context` builds a step's save context from the wizard's
 * defaults plus the texts, choices and filled parts a test names. Typed values are therefore
 * checked against what the holder loaded, which supplies the fallback for text that does not read.
 * Refusals are checked from three sides: the save answers false, the service double is not called,
 * and the snack bar names the field.
 */
import { initialSetupForm, type FilledParts, type SetupForm, type SetupTexts } from '../setupForm';
import { setupServices, storedCharging } from '../testing/setupFakes';
import {
  saveAmberBands,
  saveHomeStep,
  saveSchedulesSoft,
  saveSolarChargeFields,
  saveSolarStep,
} from './chargeSaves';
import type { StepSaveContext } from './saveContext';

const allFilled: FilledParts = { status: true, charging: true, plan: true };

/**
 * The holder must be loaded before a save runs: with `charging` still null,
 * `saveSolarChargeFields` would answer false at once.
 */
async function loaded(settings = { charging: storedCharging }) {
  const fixture = setupServices({ settings });
  await fixture.settingsHolder.load();
  // Drops calls made up to here, so call 0 in a test is the first one its save made.
  fixture.settingsApi.updateSettings.mockClear();
  // Builds a fresh form and a fresh `snack` mock at each call, so a test that checks the snack bar
  // must keep the context it passed in.
  const context = (
    texts: Partial<SetupTexts> = {},
    changes: Partial<Omit<SetupForm, 'texts'>> = {},
    filled: FilledParts = allFilled,
  ): StepSaveContext => {
    const form = initialSetupForm();
    return {
      settings: fixture.settingsHolder,
      profiles: fixture.profileHolder,
      profileApi: fixture.profileApi,
      form: { ...form, ...changes, texts: { ...form.texts, ...texts } },
      filled,
      snack: jest.fn(),
      isShown: () => true,
      // A fixed zone keeps the context independent of the machine the tests run on.
      deviceZone: () => 'Australia/Perth',
    };
  };
  const sentFields = () =>
    fixture.settingsApi.updateSettings.mock.calls.map(([body]) => body?.chargingFields);
  return { ...fixture, context, sentFields };
}

describe('saveSolarChargeFields', () => {
  // Two rules meet in these rows. Readable numbers outside a clamped range move to its edge, as
  // 150 becomes 100 and 500 becomes 200; text that does not read gives way to the holder's value,
  // as the empty voltage becomes 230 and `lots` becomes 300.
  it.each([
    ['home battery first above 100', { homeBatteryFirst: '150' }, 'home_battery_priority_soc', 100],
    ['an Amber band above 200', { amberBelow: '500' }, 'amber_always_charge_below_c_kwh', 200],
    ['the other Amber band above 200', { amberMaxImport: '900' }, 'amber_max_import_c_kwh', 200],
    ['an empty voltage', { voltage: '' }, 'charge_voltage', 230],
    ['an unreadable spare buffer', { spareBuffer: 'lots' }, 'excess_solar_threshold', 300],
    ['min amps as typed, unchecked', { minAmps: '2' }, 'min_charging_amps', 2],
    ['the charge-to level', { solarSoc: '90' }, 'solar_target_soc', 90],
  ])('sends %s', async (_case, texts, key, value) => {
    const { context, sentFields } = await loaded();
    await expect(saveSolarChargeFields(context(texts))).resolves.toBe(true);
    // The list has one element, so this also proves that the save made a single request.
    expect(sentFields()).toEqual([expect.objectContaining({ [key]: value })]);
  });

  // The expected texts name the field without its step, because the Charge step is both the shown
  // step and the field's own.
  it.each<[string, Partial<SetupTexts>, string]>([
    ['a charge-to level below 50', { solarSoc: '30' }, 'Charge to: Enter a number from 50 to 100%'],
    ['an empty charge-to level', { solarSoc: '' }, 'Charge to: Enter a number from 50 to 100%'],
    ['max amps of 0', { maxAmps: '0' }, 'Charger max amps: Enter a number from 1 to 80 A'],
    [
      'an unreadable max amps',
      { maxAmps: '3 2' },
      'Charger max amps: Enter a number from 1 to 80 A',
    ],
    [
      'min amps above max amps',
      { minAmps: '40', maxAmps: '10' },
      'Min amps: Min amps can’t be above charger max amps',
    ],
  ])('refuses %s before sending anything', async (_case, texts, snack) => {
    const { context, settingsApi } = await loaded();
    const ctx = context(texts);
    await expect(saveSolarChargeFields(ctx)).resolves.toBe(false);
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(ctx.snack).toHaveBeenCalledWith(snack, 'error');
  });

  it('sends the wizard’s phases and flags', async () => {
    const { context, sentFields } = await loaded();
    await saveSolarChargeFields(
      context({}, { phases: 1, useVehicleChargeLimit: true, homeBatteryDeclared: true }),
    );
    expect(sentFields()[0]).toMatchObject({
      charger_num_phases: 1,
      use_vehicle_charge_limit: true,
      home_battery_declared: true,
    });
  });

  it('sends nothing while the charge fields were never filled from the service', async () => {
    const { context, settingsApi } = await loaded();
    // True here means there was nothing to save, so Continue is not held up. The typed 15 stays
    // unsent, since the fields around it still show defaults that would replace the stored values.
    const ok = await saveSolarChargeFields(
      context({ maxAmps: '15' }, {}, { status: true, charging: false, plan: true }),
    );
    expect(ok).toBe(true);
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
  });
});

describe('saveAmberBands', () => {
  it('clamps the bands and keeps a band that does not read', async () => {
    const { context, sentFields } = await loaded();
    // '-3' reads as a number and is clamped to 0, while 'x' does not read and leaves the holder's
    // 25 in place.
    await saveAmberBands(context({ amberBelow: '-3', amberMaxImport: 'x' }));
    expect(sentFields()[0]).toMatchObject({
      amber_always_charge_below_c_kwh: 0,
      amber_max_import_c_kwh: 25,
    });
  });
});

describe('saveSolarStep', () => {
  it('sends the home-battery flag with the charge fields, then the providers', async () => {
    const { context, settingsApi } = await loaded();
    await saveSolarStep(context({}, { homeBatteryDeclared: true }));
    const bodies = settingsApi.updateSettings.mock.calls.map(([body]) => body);
    // Comparing the whole list fixes the order as well as the content: the flag goes first, and
    // the providers follow in a request of their own.
    expect(bodies).toEqual([
      { chargingFields: expect.objectContaining({ home_battery_declared: true }) },
      expect.objectContaining({ solarProvider: 'none', evController: 'none' }),
    ]);
  });
});

describe('saveHomeStep', () => {
  it.each([
    ['estimate', '650', 650],
    ['monitor', '650', 0],
    ['solar', '650', 0],
  ] as const)('in mode %s with a load of "%s" sends %p W', async (mode, load, watts) => {
    const { context, settingsApi } = await loaded();
    await saveHomeStep(context({ houseLoad: load }, { homeMode: mode }));
    // The step hands the holder just the watts and the mode; the middle argument is added on the
    // way, `none` for `monitor` and null otherwise.
    expect(settingsApi.submitHomeUsage).toHaveBeenCalledWith(
      watts,
      mode === 'monitor' ? 'none' : null,
      mode,
    );
  });
});

describe('saveHomeStep refuses an estimate the service would refuse', () => {
  // Unreadable, too large and empty texts all end in the same range text; an estimate has no
  // fallback to the stored load.
  it.each(['about 600', '99999', ''])('"%s" W', async (load) => {
    const { context, settingsApi } = await loaded();
    const ctx = context({ houseLoad: load }, { homeMode: 'estimate' });
    await expect(saveHomeStep(ctx)).resolves.toBe(false);
    expect(settingsApi.submitHomeUsage).not.toHaveBeenCalled();
    expect(ctx.snack).toHaveBeenCalledWith(
      'Typical house load: Enter a number from 0 to 20000 W',
      'error',
    );
  });
});

describe('saveSchedulesSoft', () => {
  it('refuses a charge-to level the service would refuse, naming its step', async () => {
    const { context, settingsApi } = await loaded();
    // The shown step is Schedules but the field belongs to the Charge step, so the snack bar adds
    // where to find it.
    const ctx = context({ solarSoc: '30' });
    await expect(saveSchedulesSoft(ctx)).resolves.toBe(false);
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(ctx.snack).toHaveBeenCalledWith(
      'Charge to on the Charge step: Enter a number from 50 to 100%',
      'error',
    );
  });

  it('takes the off-peak level from the enabled schedule before the text', async () => {
    // `leadingSchedule` passes over the disabled 60 and takes the enabled 70, which also wins over
    // the typed 55. The solar target has no such rival, so the typed 85 is sent.
    const schedules = [
      { id: 'a', enabled: false, charge_limit: 60 },
      { id: 'b', enabled: true, charge_limit: 70 },
    ];
    const { context, settingsApi } = await loaded({ charging: { ...storedCharging, schedules } });
    await saveSchedulesSoft(context({ solarSoc: '85', offpeakSoc: '55' }));
    // The full save sends the whole settings under `charging`, unlike the other saves'
    // `chargingFields`.
    const charging = settingsApi.updateSettings.mock.calls[0][0]?.charging;
    expect(charging).toMatchObject({ solarTargetSoc: 85, offpeakTargetSoc: 70 });
  });
});
