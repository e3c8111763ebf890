/*
 * Builds the starting state of each simulated household. A profile is a function of the current
 * time that lays its differences over a complete standard home, and the settings and cars are
 * built the same way from their own defaults. Overrides replace whole top-level fields and are not
 * merged deeper, so a profile that changes one part of a nested object has to supply the rest of
 * it too. Faults and schedules are placed relative to the time passed in, so they look recent
 * whenever the home is seeded.
 */
import type { JsonObject } from '../../../src/models/json';
import { newCar, type CarState } from './car';
import { defaultCharging, scheduleEntry } from './chargingDefaults';
import { halfHourAround } from './schedule';
import { setupStepKeys, type SetupStepKey } from '../../../src/models/setupStatus';
import type { HomeSetup, IntegrationFlags, SettingsState } from './types';
import type { SolarSite } from './weather';

/**
 * One object shared by the homes built here; seededHome clones the whole setup before use, which
 * keeps a change in one home out of the others.
 */
const rooftop: SolarSite = { peakWatts: 6600, cloudiness: 0.25, sunrise: 5.8, sunset: 18.4 };

/**
 * Built from setupStepKeys, so a step added there is covered here too. The cast is needed because
 * Object.fromEntries loses the key type.
 */
function allSteps(done: boolean): Record<SetupStepKey, boolean> {
  return Object.fromEntries(setupStepKeys.map((id) => [id, done])) as Record<SetupStepKey, boolean>;
}

/**
 * Base for the flags of a linked home. Spread it into a new object instead of passing it on, since
 * notePowerwallFound writes to a home's flags.
 */
const connectedFlags: IntegrationFlags = {
  solarConfigured: true,
  monitorConfigured: false,
  evConfigured: true,
  teslaAccountConnected: true,
  teslaVehicleDataOk: true,
  teslaEnergyDataOk: false,
  teslaEnergySiteId: '',
  teslaAppConfigured: true,
  enphaseAppConfigured: true,
};

/** The demo solar account's stored login; test data of the fake service only. */
function sungrowLogin(): Record<string, string> {
  return { username: 'demo@veltrane.app', password: 'sun-demo-2024', region: 'au' };
}

/**
 * Standard settings for a zone, with `fields` laid over them. Passing `credentials` replaces the
 * whole set, which is why profiles that add a login list the sungrow one again; `flags` works the
 * same way.
 */
function settings(
  zone: string,
  fields: Partial<SettingsState> & { chargingOverrides?: JsonObject } = {},
): SettingsState {
  // chargingOverrides is not part of SettingsState: it is taken out here so that it reaches
  // defaultCharging and does not leak into the result through the spread.
  const { chargingOverrides, ...rest } = fields;
  return {
    solarProvider: 'sungrow',
    energyMonitor: 'none',
    tariffProvider: 'manual_tou',
    evController: 'tesla',
    charging: defaultCharging(zone, chargingOverrides),
    credentials: {
      sungrow: sungrowLogin(),
    },
    flags: { ...connectedFlags },
    ocpp: { chargePointId: null, registered: false, connected: false },
    alphaEss: {
      boundSerial: null,
      connected: false,
      codeRequestedFor: null,
      codeRequestedAt: null,
    },
    steps: allSteps(true),
    ...rest,
  };
}

/**
 * The 50 percent share pairs with Comet's 50 to make 100; profiles where this is the only car
 * raise it to 100.
 */
const juniper = (fields: Partial<CarState> = {}): CarState =>
  newCar({
    id: '1492931337',
    name: 'Juniper',
    vin: 'XVL3DEMCAR0000001',
    capacityKwh: 60,
    soc: 71,
    chargeLimit: 80,
    sharePercent: 50,
    ...fields,
  });

/**
 * Unplugged unless a profile says otherwise, as `away` does.
 */
const comet = (fields: Partial<CarState> = {}): CarState =>
  newCar({
    id: '1492931338',
    name: 'Comet',
    vin: 'XVLYDEMCAR0000002',
    capacityKwh: 75,
    soc: 46,
    chargeLimit: 90,
    solarTargetSoc: 90,
    pluggedIn: false,
    sharePercent: 50,
    ...fields,
  });

/**
 * A share of 0 leaves the 50/50 split of the other two cars intact.
 */
const vesper = (fields: Partial<CarState> = {}): CarState =>
  newCar({
    id: '1492931339',
    name: 'Vesper',
    vin: 'XVL3DEMCAR0000003',
    capacityKwh: 82,
    soc: 58,
    chargeLimit: 85,
    pluggedIn: false,
    sharePercent: 0,
    ...fields,
  });

/**
 * `fields` comes last, so `battery: null` removes the battery and a `cars` list replaces both
 * standard cars. The default settings use `zone`; a profile that brings its own settings must
 * build them with the same zone.
 */
function household(name: string, zone: string, fields: Partial<HomeSetup>): HomeSetup {
  return {
    name,
    timeZone: zone,
    solar: rooftop,
    houseBaseWatts: 420,
    battery: { capacityKwh: 13.5, soc: 64, maxWatts: 5000, reserveSoc: 10 },
    cars: [juniper(), comet()],
    spareCars: [],
    ocppFault: null,
    externalControl: null,
    spike: false,
    integrationIssues: [],
    householdEstimate: false,
    settings: settings(zone),
    ...fields,
  };
}

/**
 * A function, not a stored object, so each call makes new cars and settings and can place events
 * relative to `nowMs`.
 */
export type HomeProfile = (nowMs: number) => HomeSetup;

/** The homes of the households, by household name. */
export const homeProfiles: Record<string, HomeProfile> = {
  // The standard home unchanged. profileOf also falls back to this entry for a household without a
  // home, so the key has to exist.
  default: () => household('default', 'Australia/Brisbane', {}),

  // A wallbox home without a battery, its ground fault raised 25 minutes before seeding. The id
  // 'garage-charger' is repeated in the car, the credentials and the ocpp state; keep them equal.
  // ocppJson describes the connection only because the controller is 'ocpp' and a chargePointId is
  // set.
  fault: (nowMs) =>
    household('fault', 'Australia/Sydney', {
      battery: null,
      cars: [
        newCar({
          id: 'garage-charger',
          name: 'Garage wallbox',
          socKnown: false,
          soc: 0,
          chargeLimit: 100,
          inFleet: false,
        }),
      ],
      ocppFault: {
        latched: true,
        reason: 'GroundFailure',
        error_code: 'GroundFailure',
        connector_id: 1,
        detected_at: new Date(nowMs - 25 * 60000).toISOString(),
      },
      settings: settings('Australia/Sydney', {
        evController: 'ocpp',
        credentials: {
          sungrow: sungrowLogin(),
          ocpp: { charge_point_id: 'garage-charger', ocpp_password: 'wallbox-demo' },
        },
        ocpp: { chargePointId: 'garage-charger', registered: true, connected: true },
      }),
    }),

  // The car already charges at 24 A, the figure the message quotes, so change both together. The
  // takeover is dated 8 minutes before seeding.
  external: (nowMs) =>
    household('external', 'Australia/Melbourne', {
      cars: [juniper({ charging: true, amps: 24, requestedAmps: 24, soc: 58, sharePercent: 100 })],
      externalControl: {
        suspected: true,
        source: 'vehicle_app',
        message:
          'The charging current was changed outside Veltrane (24 A). Automations are paused.',
        detected_at: new Date(nowMs - 8 * 60000).toISOString(),
      },
    }),

  // Only the issue text marks the trouble: the flags stay those of a connected home, and
  // settingsJson passes the text on under integration_status.
  warning: () =>
    household('warning', 'Australia/Hobart', {
      cars: [juniper({ soc: 64, sharePercent: 100 })],
      integrationIssues: [
        'Solar inverter not reporting for 12 minutes — live figures may be out of date.',
      ],
    }),

  spike: () =>
    household('spike', 'Australia/Adelaide', {
      cars: [juniper({ soc: 52, sharePercent: 100 })],
      spike: true,
      settings: settings('Australia/Adelaide', {
        tariffProvider: 'amber',
        credentials: {
          sungrow: sungrowLogin(),
          amber: { api_key: 'psk_demo_amber_key', site_id: '' },
        },
        chargingOverrides: { charge_mode: 'solar_plus' },
      }),
    }),

  // Comet is listed again because `cars` replaces the standard list; only Juniper lacks the paired
  // key.
  virtualkey: () =>
    household('virtualkey', 'Australia/Perth', {
      cars: [juniper({ virtualKeyPaired: false }), comet()],
    }),

  // Setup under way with only solar stored as done. evConfigured must be off as well, since
  // stepsDone counts the car step as done from that flag alone. The cars wait in spareCars,
  // disabled and without a share.
  setup: () =>
    household('setup', 'Australia/Brisbane', {
      cars: [],
      spareCars: [
        juniper({ sharePercent: 0, enabled: false }),
        comet({ sharePercent: 0, enabled: false }),
      ],
      battery: null,
      householdEstimate: true,
      settings: settings('Australia/Brisbane', {
        evController: 'none',
        flags: {
          ...connectedFlags,
          evConfigured: false,
          teslaAccountConnected: false,
          teslaVehicleDataOk: false,
          enphaseAppConfigured: false,
        },
        steps: { ...allSteps(false), solar: true },
        chargingOverrides: { home_usage_source: '', charging_preference: 'none' },
      }),
    }),

  // A new account: nothing chosen, nothing connected, no step done. Its Tesla account holds three
  // cars that show once the account is linked.
  newuser: () =>
    household('newuser', 'Australia/Brisbane', {
      cars: [],
      spareCars: [
        juniper({ sharePercent: 0, enabled: false }),
        comet({ sharePercent: 0, enabled: false }),
        vesper({ enabled: false }),
      ],
      battery: null,
      householdEstimate: true,
      settings: settings('Australia/Brisbane', {
        solarProvider: 'none',
        evController: 'none',
        credentials: {},
        flags: {
          solarConfigured: false,
          monitorConfigured: false,
          evConfigured: false,
          teslaAccountConnected: false,
          teslaVehicleDataOk: false,
          teslaEnergyDataOk: false,
          teslaEnergySiteId: '',
          teslaAppConfigured: true,
          enphaseAppConfigured: true,
        },
        steps: allSteps(false),
        // A new account has no never-charge window yet.
        chargingOverrides: { home_usage_source: '', charging_preference: 'none', blockouts: [] },
      }),
    }),

  // Tesla chosen and set up with two cars, but Tesla has since taken back the service's access.
  teslarevoked: () =>
    household('teslarevoked', 'Australia/Brisbane', {
      settings: settings('Australia/Brisbane', {
        flags: {
          ...connectedFlags,
          teslaAccountConnected: false,
          teslaVehicleDataOk: false,
          teslaAccessRevoked: true,
        },
      }),
    }),

  // Seeds a home whose charge window is already open. Both ends snap down to a half hour: at 10:20
  // the window runs 09:00 to 13:00, at 10:45 from 09:30 to 13:30. At 22:10 it becomes 21:00 to
  // 01:00, which isWindowActive reads as running past midnight.
  schedule: (nowMs) => {
    // The same zone writes the window's times and goes into the schedule entry and the home, so
    // the clock times keep their meaning.
    const zone = 'Australia/Sydney';
    return household('schedule', zone, {
      cars: [juniper({ soc: 55, sharePercent: 100 })],
      settings: settings(zone, {
        chargingOverrides: {
          charge_mode: 'solar_plus',
          schedules: [
            scheduleEntry(zone, {
              id: 'cheap-window',
              name: 'Cheap window',
              enabled: true,
              start: halfHourAround(nowMs, zone, -60),
              end: halfHourAround(nowMs, zone, 180),
              amps: 16,
              tariff_tier: null,
            }),
          ],
        },
      }),
    });
  },

  // Juniper charges away from home at 7200 W while Comet is plugged in, which its defaults would
  // not give.
  away: () =>
    household('away', 'Australia/Brisbane', {
      cars: [
        juniper({ atHome: false, charging: true, awayChargeWatts: 7200, soc: 38 }),
        comet({ pluggedIn: true }),
      ],
    }),
};
