// The signed-in user's profile with its electricity tariff, and the savings estimate.
import {
  asObject,
  isJsonObject,
  readNumber,
  readObject,
  readString,
  readTrimmedLower,
  readBool,
  readTrue,
  type JsonObject,
} from './json';
import { parseTariffWindows, type TariffWindow } from './tariff';

/**
 * The tariff in flat form: the tier rates sit beside the flat rate here, while the JSON nests them
 * under `rates`. A null rate means none was sent, which is distinct from a rate of 0.
 */
export interface ElectricityTariffFields {
  mode: string;
  timezone: string;
  flatRate: number | null;
  feedInRate: number | null;
  peak: number | null;
  shoulder: number | null;
  offPeak: number | null;
  superOffPeak: number | null;
  windows: TariffWindow[];
}

export const defaultTariffTimezone = 'Australia/Brisbane';

/** A flat or time-of-use tariff; rates are money per kWh in the profile's currency. */
export class ElectricityTariff implements ElectricityTariffFields {
  readonly mode: string;
  readonly timezone: string;
  readonly flatRate: number | null;
  readonly feedInRate: number | null;
  readonly peak: number | null;
  readonly shoulder: number | null;
  readonly offPeak: number | null;
  readonly superOffPeak: number | null;
  /**
   * `readonly` protects the reference only: the constructor keeps the array it is given, so a
   * later change to that array shows in the tariff.
   */
  readonly windows: TariffWindow[];

  constructor(fields: ElectricityTariffFields) {
    this.mode = fields.mode;
    this.timezone = fields.timezone;
    this.flatRate = fields.flatRate;
    this.feedInRate = fields.feedInRate;
    this.peak = fields.peak;
    this.shoulder = fields.shoulder;
    this.offPeak = fields.offPeak;
    this.superOffPeak = fields.superOffPeak;
    this.windows = fields.windows;
  }

  /** A flat tariff in the default zone with no rates and no windows; a fresh one each call. */
  static defaults(): ElectricityTariff {
    return new ElectricityTariff({
      mode: 'flat',
      timezone: defaultTariffTimezone,
      flatRate: null,
      feedInRate: null,
      peak: null,
      shoulder: null,
      offPeak: null,
      superOffPeak: null,
      windows: [],
    });
  }

  /** Anything but an object gives the default flat tariff. */
  static fromJson(value: unknown): ElectricityTariff {
    // Null, text and lists all end here without an error. UserProfile.fromJson applies a stricter
    // check before it calls this method.
    if (!isJsonObject(value)) return ElectricityTariff.defaults();
    // The empty object replaces missing rates so that the tier reads below give null. A list or
    // text under `rates` throws in readObject.
    const rates: JsonObject = readObject(value, 'rates') ?? {};
    return new ElectricityTariff({
      mode: readString(value, 'mode') ?? 'flat',
      timezone: readString(value, 'timezone') ?? defaultTariffTimezone,
      flatRate: readNumber(value, 'flat_rate'),
      feedInRate: readNumber(value, 'feed_in_rate'),
      peak: readNumber(rates, 'peak'),
      shoulder: readNumber(rates, 'shoulder'),
      offPeak: readNumber(rates, 'off_peak'),
      superOffPeak: readNumber(rates, 'super_off_peak'),
      windows: parseTariffWindows(value.windows),
    });
  }

  get isTou(): boolean {
    // Compares exactly, and fromJson keeps the mode as received, so "TOU" does not count as
    // time-of-use.
    return this.mode === 'tou';
  }

  /**
   * The reverse of fromJson: tier rates go back under `rates`, and a missing rate is written as
   * null instead of being left out, so the mode, zone and rates read back unchanged.
   */
  toJson(): JsonObject {
    return {
      mode: this.mode,
      timezone: this.timezone,
      flat_rate: this.flatRate,
      feed_in_rate: this.feedInRate,
      rates: {
        peak: this.peak,
        shoulder: this.shoulder,
        off_peak: this.offPeak,
        super_off_peak: this.superOffPeak,
      },
      windows: this.windows.map((window) => window.toJson()),
    };
  }
}

export interface UserProfileFields {
  username: string;
  email: string;
  fullName: string;
  role: string;
  electricityCostPerKwh: number | null;
  electricityTariff: ElectricityTariff;
  currency: string;
  country: string;
  distanceUnit: 'km' | 'mi';
  integrationsPaused: boolean;
}

export class UserProfile implements UserProfileFields {
  readonly username: string;
  readonly email: string;
  readonly fullName: string;
  readonly role: string;
  readonly electricityCostPerKwh: number | null;
  readonly electricityTariff: ElectricityTariff;
  readonly currency: string;
  readonly country: string;
  readonly distanceUnit: 'km' | 'mi';
  readonly integrationsPaused: boolean;

  constructor(fields: UserProfileFields) {
    this.username = fields.username;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.role = fields.role;
    this.electricityCostPerKwh = fields.electricityCostPerKwh;
    this.electricityTariff = fields.electricityTariff;
    this.currency = fields.currency;
    this.country = fields.country;
    this.distanceUnit = fields.distanceUnit;
    this.integrationsPaused = fields.integrationsPaused;
  }

  static fromJson(value: unknown): UserProfile {
    const json = asObject(value, 'profile');
    // Read strictly first: a text or list throws here, although ElectricityTariff.fromJson alone
    // would turn it into defaults. An absent tariff gives null, which that method then replaces
    // with the flat default.
    const tariff = readObject(json, 'electricity_tariff');
    // Trimmed before the test for emptiness below, so '   ' and a missing country both become
    // "Australia", while '  New Zealand ' keeps its inner blank.
    const country = (readString(json, 'country') ?? '').trim();
    // Just "mi" after trimming and lower-casing selects miles: ' MI ' gives 'mi', while 'miles'
    // and '' give 'km'.
    const unit = readTrimmedLower(json, 'distance_unit', '');
    // The currency gets its default on absence alone and is not trimmed, so ' nzd' stays as it is.
    // The pause flag goes through readTrue, so the text 'true' gives false instead of failing the
    // read.
    return new UserProfile({
      username: readString(json, 'username', ''),
      email: readString(json, 'email', ''),
      fullName: readString(json, 'full_name', ''),
      role: readString(json, 'role', ''),
      electricityCostPerKwh: readNumber(json, 'electricity_cost_per_kwh'),
      electricityTariff: ElectricityTariff.fromJson(tariff),
      currency: readString(json, 'currency', 'AUD'),
      country: country === '' ? 'Australia' : country,
      distanceUnit: unit === 'mi' ? 'mi' : 'km',
      integrationsPaused: readTrue(json, 'integrations_paused'),
    });
  }
}

/** The figures of one period of the savings estimate. */
export class SavingsPeriod {
  /**
   * Members typed `number` fall back to 0 when absent. Those typed `number | null` keep null, so
   * an unknown rate or cost is not mistaken for one of zero.
   */
  readonly solarChargeKwh: number;
  readonly excessKwh: number;
  readonly untappedExcessKwh: number;
  readonly realizedSavings: number;
  readonly potentialFromExcess: number;
  readonly untappedSavings: number;
  readonly feedInRate: number | null;
  readonly expectedExportEarnings: number | null;
  readonly gridChargeKwh: number;
  readonly gridChargeCost: number;
  readonly effectiveCostPerKwh: number | null;

  /**
   * Private so that callers go through fromJson, which makes sure the value is an object before a
   * key is read.
   */
  private constructor(json: JsonObject) {
    this.solarChargeKwh = readNumber(json, 'solar_charge_kwh', 0);
    this.excessKwh = readNumber(json, 'excess_kwh', 0);
    this.untappedExcessKwh = readNumber(json, 'untapped_excess_kwh', 0);
    this.realizedSavings = readNumber(json, 'realized_savings', 0);
    this.potentialFromExcess = readNumber(json, 'potential_from_excess', 0);
    this.untappedSavings = readNumber(json, 'untapped_savings', 0);
    this.feedInRate = readNumber(json, 'feed_in_rate');
    this.expectedExportEarnings = readNumber(json, 'expected_export_earnings');
    this.gridChargeKwh = readNumber(json, 'grid_charge_kwh', 0);
    this.gridChargeCost = readNumber(json, 'grid_charge_cost', 0);
    this.effectiveCostPerKwh = readNumber(json, 'effective_cost_per_kwh');
    // Checked for type only; the app does not show them.
    for (const key of [
      'net_charging_cost',
      'all_grid_cost',
      'money_saved_vs_all_grid',
      'solar_share_pct',
    ]) {
      // Called for its throw: null or missing passes, while `solar_share_pct: '40%'` fails the
      // period and with it the ProfileSavings being built.
      readNumber(json, key);
    }
  }

  static fromJson(value: unknown): SavingsPeriod {
    return new SavingsPeriod(asObject(value, 'savings period'));
  }
}

/** What the solar surplus is worth right now. */
export class LiveSavings {
  /**
   * Null means the figure was not sent, which differs from a surplus of 0 watts.
   */
  readonly excessSolarWatts: number | null;
  readonly potentialSavingsPerHour: number | null;
  readonly currentRate: number | null;
  readonly currentTier: string | null;

  private constructor(json: JsonObject) {
    this.excessSolarWatts = readNumber(json, 'excess_solar_watts');
    this.potentialSavingsPerHour = readNumber(json, 'potential_savings_per_hour');
    this.currentRate = readNumber(json, 'current_rate');
    this.currentTier = readString(json, 'current_tier');
  }

  static fromJson(value: unknown): LiveSavings {
    return new LiveSavings(asObject(value, 'live savings'));
  }
}

/**
 * Softer than readObject: a value of the wrong kind, such as `today: 5`, gives null instead of an
 * error. Once the value is an object the reader runs, and what it throws passes through to the
 * caller.
 */
function optionalObject<T>(
  json: JsonObject,
  key: string,
  reader: (value: JsonObject) => T,
): T | null {
  const value: unknown = json[key];
  return isJsonObject(value) ? reader(value) : null;
}

/** The service's estimate of what charging from surplus saved. */
export class ProfileSavings {
  readonly tariffMode: string;
  readonly configured: boolean;
  readonly message: string | null;
  readonly today: SavingsPeriod | null;
  readonly last30Days: SavingsPeriod | null;
  readonly live: LiveSavings | null;

  private constructor(json: JsonObject) {
    this.tariffMode = readString(json, 'tariff_mode', 'flat');
    // readBool throws on 'yes', where readTrue would quietly give false; absence gives false.
    this.configured = readBool(json, 'configured', false);
    this.message = readString(json, 'message');
    // The readers are passed without their class, which works because they name the class in `new`
    // instead of using `this`.
    this.today = optionalObject(json, 'today', SavingsPeriod.fromJson);
    this.last30Days = optionalObject(json, 'last_30_days', SavingsPeriod.fromJson);
    this.live = optionalObject(json, 'live', LiveSavings.fromJson);
    // Type checks with unused results: a numeric currency or a text cost fails the answer although
    // neither is stored.
    readString(json, 'currency');
    readNumber(json, 'cost_per_kwh');
  }

  static fromJson(value: unknown): ProfileSavings {
    return new ProfileSavings(asObject(value, 'savings'));
  }
}
