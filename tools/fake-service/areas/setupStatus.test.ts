/*
 * Pins down which actions mark a setup step as done and which take the mark back. The tests act
 * through the app's API classes, and doneSteps turns the status the service reports into a list of
 * step keys to compare. The starting household matters: 'newuser' has no step done, while the
 * group on accounts set up before switches to 'default', whose solar is already connected. The
 * last two groups use the new account to check the charging preference and the house load.
 */
import { ProfileApi } from '../../../src/api/ProfileApi';
import { SettingsApi } from '../../../src/api/SettingsApi';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { ElectricityTariff } from '../../../src/models/profile';
import { setupStepKeys } from '../../../src/models/setupStatus';

const fake = signedInServiceForTests();
/**
 * A function, so that fake.client is read when a test runs and not while the file loads.
 */
const api = () => new SettingsApi(fake.client);

/**
 * The keys come out in the order of setupStepKeys, not in the order the steps were done, and the
 * expected lists have to follow it.
 */
async function doneSteps(): Promise<string[]> {
  const status = await api().getSetupStatus();
  return setupStepKeys.filter((key) => status.stepDone(key));
}

const ocppLogin = { ocpp: { charge_point_id: 'garage-charger' } };
const sungrowLogin = { sungrow: { username: 'sam@example.com', password: 'pw' } };

beforeEach(() => fake.reset('newuser'));

describe('the setup status of a new account', () => {
  // The last column is the full list of done steps, so a row also fails when its action marks a
  // step it shouldn't.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'no car chosen on the car step',
      () => api().updateSettings({ evController: 'none' }),
      ['car'],
    ],
    [
      'no solar chosen on the solar step',
      () => api().updateSettings({ solarProvider: 'none' }),
      ['solar'],
    ],
    [
      'saves of every choice, which carry "none" without the user giving it',
      async () => {
        // A save that carries both choices doesn't count as an answer to either. The second save
        // shows that repeating it changes nothing.
        await api().updateSettings({ evController: 'none', solarProvider: 'none' });
        await api().updateSettings({ evController: 'none', solarProvider: 'none' });
      },
      [],
    ],
    [
      'the car step’s "none", then a save of every choice',
      async () => {
        // "none" sent alone is an answer and marks the car step. The full save after it repeats
        // that value, which neither takes the mark back nor marks solar.
        await api().updateSettings({ evController: 'none' });
        await api().updateSettings({ evController: 'none', solarProvider: 'none' });
      },
      ['car'],
    ],
    [
      'integrations chosen but not tested',
      () =>
        api().updateSettings({
          evController: 'ocpp',
          solarProvider: 'sungrow',
          tariffProvider: 'manual_tou',
          energyMonitor: 'none',
        }),
      [],
    ],
    [
      'a good wallbox test',
      async () => {
        // The login is saved first and the test is sent without one, so this row covers a test of
        // the stored login.
        await api().updateSettings({ evController: 'ocpp', credentials: ocppLogin });
        await api().testIntegration('ev_controller', {}, 'ocpp');
      },
      ['car'],
    ],
    [
      'a good inverter test',
      async () => {
        // Here only the choice is saved, and the login travels with the test itself.
        await api().updateSettings({ solarProvider: 'sungrow' });
        await api().testIntegration('solar', sungrowLogin, 'sungrow');
      },
      ['solar'],
    ],
    ['the house load', () => api().submitHomeUsage(650, null, 'estimate'), ['home']],
    [
      'the Charge step’s fields',
      () =>
        api().updateSettings({
          chargingFields: { max_charging_amps: 20, solar_charge_configured: true },
        }),
      ['solar_charge'],
    ],
    [
      'the energy plan',
      () =>
        new ProfileApi(fake.client).updateProfile('AUD', null, null, {
          electricityTariff: new ElectricityTariff({
            ...ElectricityTariff.defaults(),
            flatRate: 0.3,
          }),
        }),
      ['tariff'],
    ],
    [
      'a good Amber test',
      async () => {
        await api().updateSettings({ tariffProvider: 'amber' });
        await api().testIntegration('tariff', { amber: { api_key: 'psk_1' } }, 'amber');
      },
      ['tariff'],
    ],
    ['a schedule save', () => api().updateChargingPartial({ schedules: [] }), ['schedules']],
  ])('after %s', async (_, act, wanted) => {
    await act();
    await expect(doneSteps()).resolves.toEqual(wanted);
  });

  it('keeps the charge step flag out of the stored charging settings', async () => {
    await api().updateSettings({ chargingFields: { solar_charge_configured: true } });
    // Reads the plain reply instead of the settings model, because a stray key would still be
    // visible there.
    const stored = await fake.client.get('/api/settings');
    expect((stored.data as { charging: object }).charging).not.toHaveProperty(
      'solar_charge_configured',
    );
  });

  // The columns are step, earlier, choice, none and kept, though "none" is saved before the
  // choice. In the solar row the done steps go from car to car and solar, then back to car once
  // sungrow is chosen untested.
  it.each([
    ['car', {}, { evController: 'ocpp' }, { evController: 'none' }, []],
    [
      'solar',
      { evController: 'none' },
      { solarProvider: 'sungrow' },
      { solarProvider: 'none' },
      ['car'],
    ],
  ] as const)(
    'takes the %s step back when "none" gives way to an untested choice',
    async (step, earlier, choice, none, kept) => {
      await api().updateSettings(earlier);
      await api().updateSettings(none);
      // Putting the step last works because car comes before solar in setupStepKeys.
      await expect(doneSteps()).resolves.toEqual([...kept, step]);
      await api().updateSettings(choice);
      await expect(doneSteps()).resolves.toEqual(kept);
    },
  );
});

describe('an integration step of an account set up before', () => {
  // Runs after the outer beforeEach, so the 'default' household is the one in place when a test
  // starts.
  beforeEach(() => fake.reset('default'));

  it('is not done once its chosen integration is untested, whatever "none" saved earlier', async () => {
    // Marks solar as done through "none". The next save picks integrations without a test, and the
    // old mark must not keep the step done.
    await api().updateSettings({ solarProvider: 'none' });
    await api().updateSettings({ solarProvider: 'sungrow', evController: 'ocpp' });
    const done = await doneSteps();
    expect(done).not.toContain('solar');
    expect(done).not.toContain('car');
  });

  it('is not done once its stored login is refused, and done again after a good test', async () => {
    const refused = { sungrow: { username: 'demo@veltrane.app', password: 'wrong', region: 'au' } };
    // Saving the wrong login before testing it is what makes the failure count against the
    // connection; the last test of this group leaves this step out.
    await api().updateSettings({ credentials: refused });
    // A refused login is a normal answer with success false, not a rejected promise.
    await expect(api().testIntegration('solar', refused, 'sungrow')).resolves.toMatchObject({
      success: false,
    });
    expect((await api().getSettings()).integrationStatus.solarConfigured).toBe(false);
    expect(await doneSteps()).not.toContain('solar');

    // Only the password changes; the user name and region are carried over from the refused login.
    const good = { sungrow: { ...refused.sungrow, password: 'right-one' } };
    await api().updateSettings({ credentials: good });
    await api().testIntegration('solar', good, 'sungrow');
    expect(await doneSteps()).toContain('solar');
  });

  it('stays connected when only unsaved edits are refused', async () => {
    const refused = { sungrow: { password: 'wrong' } };
    // The wrong password is sent with the test but not saved, so the failure says nothing about
    // the stored login.
    await api().testIntegration('solar', refused, 'sungrow');
    expect((await api().getSettings()).integrationStatus.solarConfigured).toBe(true);
  });
});

describe('the charging preference', () => {
  it('puts the overnight window on the first enabled schedule and leaves the others', async () => {
    const offpeak = (await api().getChargingSettings()).schedules[0].toJson();
    // A copy of the seeded schedule with its own id, switched on and without a tariff tier. It
    // comes second in the list, so the test relies on the seeded one being off.
    const added = { ...offpeak, id: 's2', name: 'Schedule 2', enabled: true, tariff_tier: null };
    await api().updateChargingPartial({ schedules: [offpeak, added] });
    // 70 is the overnight limit and 90 the solar one: the checks below find 70 on the schedule and
    // as the off-peak target, and 90 as the solar target.
    const settings = await api().submitChargingPreference(
      'solar_and_schedules',
      70,
      90,
      '01:00',
      '05:30',
      24,
      'Australia/Sydney',
    );
    const [first, second] = settings.charging.schedules;
    // The schedule in front is passed over and must come back unchanged in every field.
    expect(first.toJson()).toEqual(offpeak);
    expect(second).toMatchObject({
      id: 's2',
      enabled: true,
      start: '01:00',
      end: '05:30',
      amps: 24,
      chargeLimit: 70,
      timezone: 'Australia/Sydney',
    });
    expect(settings.charging).toMatchObject({ solarTargetSoc: 90, offpeakTargetSoc: 70 });
  });
});

describe('the house load', () => {
  // Only an estimate above zero is taken as the house's load. A wanted value of null means that
  // the given figure must not show up in the status.
  it.each([
    ['estimate', 650, 650],
    ['estimate', 0, null],
    ['solar', 650, null],
  ])('given as %s with %d W is the house the status shows: %p', async (source, watts, wanted) => {
    await api().submitHomeUsage(watts, null, source);
    const status = (await fake.client.get('/api/status')).data as Record<string, unknown>;
    // The status still reports some load of its own here, so the check rules out the given figure
    // instead of naming another.
    if (wanted === null) expect(status.household_consumption_watts).not.toBe(watts);
    else
      expect([status.household_consumption_watts, status.household_average_watts]).toEqual([
        wanted,
        wanted,
      ]);
  });
});
