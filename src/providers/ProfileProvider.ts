import { ApiClient } from '../api/ApiClient';
import { ApiException, AuthException } from '../api/errors';
import { ProfileApi } from '../api/ProfileApi';
import {
  defaultTariffTimezone,
  ElectricityTariff,
  type ProfileSavings,
  type UserProfile,
} from '../models/profile';
import { windowsOrDefaults, type TariffWindow } from '../models/tariff';
import type { Clock } from '../platform/types';
import { AccountScope, type AccountDataHolder } from './accountScope';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';
import { errorText } from './errorText';
import { ReusableLoad } from './reusableLoad';

/**
 * Narrowed to the methods used here, so a test can pass a plain object with four functions.
 */
export type ProfileEndpoints = Pick<
  ProfileApi,
  'getProfile' | 'getSavings' | 'updateProfile' | 'setIntegrationsPaused'
>;

export type ProfileAuth = Pick<AuthProvider, 'handleAuthError' | 'adoptSavedFullName'>;

export interface ProfileDependencies {
  profileApi?: ProfileEndpoints;
  clock?: Clock;
}

/** The profile form as the Account tab's Save sends it; rates are the fields' raw texts. */
export interface ProfileForm {
  country: string;
  currency: string;
  distanceUnit: string;
  email: string;
  fullName: string;
  /**
   * Only the exact text "tou" selects time of use; any other value is handled as flat.
   */
  tariffMode: string;
  timezone: string;
  flatRate: string;
  feedInRate: string;
  /**
   * The tier texts are read only for time of use, so a bad text left in one of them does not block
   * saving a flat tariff.
   */
  peakRate: string;
  shoulderRate: string;
  offPeakRate: string;
  superOffPeakRate: string;
  windows: readonly TariffWindow[];
}

type BusyFlag = 'loading' | 'saving';

/**
 * Plain decimal notation with an optional sign and exponent. It keeps out texts Number would
 * accept, such as "0x1", "Infinity" or an empty string.
 */
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The signed-in user's profile with its tariff, and the savings estimate. */
export class ProfileProvider extends ChangeNotifier implements AccountDataHolder {
  readonly profileApi: ProfileEndpoints;
  profile: UserProfile | null = null;
  savings: ProfileSavings | null = null;
  loading = false;
  saving = false;
  error: string | null = null;
  /** The fields of the form the last failure's refusal named ("email"); empty otherwise. */
  errorFields: readonly string[] = [];
  /**
   * Assigned from outside after construction. While it is null, an expired session shows up only
   * as a false result.
   */
  auth: ProfileAuth | null = null;

  // Operations are numbered as they start; an answer only replaces one from a later start,
  // so a load that answers after a save cannot bring the old profile back.
  private started = 0;
  private profileFrom = 0;
  private savingsFrom = 0;
  private readonly account = new AccountScope();
  private readonly clock: Clock;
  private readonly fullLoad = new ReusableLoad(() => this.clock.now().getTime());

  constructor(deps: ProfileDependencies = {}) {
    super();
    this.profileApi = this.account.guard(deps.profileApi ?? new ProfileApi(ApiClient.instance));
    this.clock = deps.clock ?? devicePlatform().clock;
  }

  clearAccountData(): void {
    this.account.end();
    this.fullLoad.forget();
    this.profile = null;
    this.savings = null;
    this.loading = false;
    this.saving = false;
    this.error = null;
    this.errorFields = [];
    this.notifyListeners();
  }

  /** Asks the service again for the profile and the savings. */
  load(): Promise<void> {
    return this.fullLoad.track(
      this.run('loading', async (ticket) => {
        this.storeProfile(ticket, await this.profileApi.getProfile());
        this.storeSavings(ticket, await this.profileApi.getSavings());
      }),
    );
  }

  /** A tab's start: joins the load on its way, or keeps the answers of one just ended. */
  loadUnlessFresh(): Promise<void> {
    return this.fullLoad.reusable() ?? this.load();
  }

  /** True when the profile was saved and the savings reloaded. */
  saveProfile(form: ProfileForm): Promise<boolean> {
    return this.run('saving', async (ticket) => {
      const tariff = this.tariffOf(form);
      const clearRate = !tariff.isTou && form.flatRate.trim() === '';
      const saved = await this.profileApi.updateProfile(
        form.currency,
        form.email.trim(),
        form.fullName.trim(),
        {
          electricityTariff: tariff,
          electricityCostPerKwh: tariff.flatRate,
          clearElectricityRate: clearRate,
          country: form.country,
          distanceUnit: form.distanceUnit,
        },
      );
      this.storeProfile(ticket, saved);
      this.auth?.adoptSavedFullName(saved.fullName);
      this.storeSavings(ticket, await this.profileApi.getSavings());
    });
  }

  setIntegrationsPaused(paused: boolean): Promise<boolean> {
    return this.run('saving', async (ticket) => {
      this.storeProfile(ticket, await this.profileApi.setIntegrationsPaused(paused));
    });
  }

  /** The form's tariff; a bad rate raises its message before anything is sent. */
  private tariffOf(form: ProfileForm): ElectricityTariff {
    const tou = form.tariffMode === 'tou';
    // Read before the other rates, so its message comes first when several are bad.
    const feedInRate =
      form.feedInRate.trim() === '' ? null : this._parseRate(form.feedInRate, 'feed-in');
    const timezone = form.timezone.trim() === '' ? defaultTariffTimezone : form.timezone.trim();
    if (!tou) {
      return new ElectricityTariff({
        mode: 'flat',
        timezone,
        flatRate: this._parseRate(form.flatRate, 'flat'),
        feedInRate,
        peak: null,
        shoulder: null,
        offPeak: null,
        superOffPeak: null,
        windows: [],
      });
    }
    const peak = this._parseRate(form.peakRate, 'peak');
    const shoulder = this._parseRate(form.shoulderRate, 'shoulder');
    const offPeak = this._parseRate(form.offPeakRate, 'off-peak');
    const superOffPeak = this._parseRate(form.superOffPeakRate, 'super off-peak');
    const tiers = [peak, shoulder, offPeak, superOffPeak];
    // Blank tiers count as zero here, so all blank and all "0" are refused alike.
    if (!tiers.some((rate) => (rate ?? 0) > 0))
      throw new ApiException('Enter at least one time-of-use rate greater than zero');
    // The flatRate chain uses ?? so that an off-peak rate of 0 is kept; only blank tiers are
    // passed over.
    return new ElectricityTariff({
      mode: 'tou',
      timezone,
      flatRate: offPeak ?? shoulder ?? peak ?? superOffPeak,
      feedInRate,
      peak,
      shoulder,
      offPeak,
      superOffPeak,
      windows: windowsOrDefaults([...form.windows]),
    });
  }

  /** A blank text is no rate. */
  private _parseRate(text: string, label: string): number | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    if (!decimalPattern.test(trimmed)) throw new ApiException(`Enter a valid ${label} rate`);
    // A huge exponent such as "1e999" fits the pattern but becomes Infinity, which the range check
    // then refuses.
    const rate = Number(trimmed);
    // Kept in this wording whatever the profile's currency.
    if (!(rate >= 0 && rate <= 10)) throw new ApiException('Rates must be between 0 and 10 A$/kWh');
    return rate;
  }

  private storeProfile(ticket: number, profile: UserProfile): void {
    // An equal ticket passes. Tickets start at 1 and the mark at 0, so the first answer is stored.
    if (ticket < this.profileFrom) return;
    this.profileFrom = ticket;
    this.profile = profile;
  }

  private storeSavings(ticket: number, savings: ProfileSavings): void {
    if (ticket < this.savingsFrom) return;
    this.savingsFrom = ticket;
    this.savings = savings;
  }

  /** Busy flag and cleared error at the start, a notify at both ends; never raises. */
  private async run(flag: BusyFlag, work: (ticket: number) => Promise<void>): Promise<boolean> {
    this.started += 1;
    const ticket = this.started;
    this[flag] = true;
    this.error = null;
    this.errorFields = [];
    this.notifyListeners();
    try {
      await work(ticket);
      return true;
    } catch (failure) {
      if (failure instanceof AuthException) this.auth?.handleAuthError();
      else this.error = errorText(failure);
      if (failure instanceof ApiException) this.errorFields = failure.fields;
      return false;
    } finally {
      this[flag] = false;
      this.notifyListeners();
    }
  }
}
