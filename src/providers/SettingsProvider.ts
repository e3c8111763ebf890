import { ApiClient } from '../api/ApiClient';
import { serviceText } from '../api/envelope';
import { ApiException, AuthException } from '../api/errors';
import { SettingsApi } from '../api/SettingsApi';
import { TeslaApi } from '../api/TeslaApi';
import type { ChargingSettings, JsonBody } from '../models/chargingSettings';
import { isJsonObject, type JsonObject } from '../models/json';
import { copyJsonMap, emptyJsonMap } from '../models/jsonMap';
import {
  TeslaVehicle,
  type AppSettings,
  type IntegrationCatalogItem,
  type SetupStatus,
} from '../models/settings';
import { textForm } from '../models/textForm';
import type { Clock, TimerHandle } from '../platform/types';
import { clamp, roundHalfAwayFromZero } from '../utils/math';
import { AccountScope, type AccountDataHolder } from './accountScope';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';
import { errorText } from './errorText';
import { ReusableLoad } from './reusableLoad';
import { alphaEssData, alphaEssStatusOf, boundSerial } from './settings/alphaEss';
import {
  alphaEssControl,
  fleetControl,
  testControl,
  virtualKeyControl,
} from './settings/messageControls';
import { withSolarTestCredentials } from './settings/solarTestCredentials';
import {
  fleetAroundPrimary,
  fleetSavedMessage,
  fleetToSave,
  mergeFleet,
  primaryVehicleId,
  secondaryVehicleId,
} from './settings/teslaFleet';

export type SettingsEndpoints = Pick<
  SettingsApi,
  | 'getSettings'
  | 'updateSettings'
  | 'updateChargingPartial'
  | 'getCatalog'
  | 'testIntegration'
  | 'getSetupStatus'
  | 'submitHomeUsage'
  | 'submitChargingPreference'
  | 'getAlphaEssStatus'
  | 'requestAlphaEssCode'
  | 'bindAlphaEss'
  | 'disconnectAlphaEss'
  | 'teslaOAuthStartUrl'
  | 'enphaseOAuthStartUrl'
>;

export type TeslaEndpoints = Pick<
  TeslaApi,
  'listVehicles' | 'saveVehicles' | 'confirmVirtualKeyPaired'
>;

export type SettingsAuth = Pick<AuthProvider, 'handleAuthError'>;

export interface SettingsDependencies {
  settingsApi?: SettingsEndpoints;
  teslaApi?: TeslaEndpoints;
  clock?: Clock;
}

/** Integration id → field key → text. */
export type CredentialEdits = Record<string, Record<string, string>>;

type ProviderField = 'solarProvider' | 'energyMonitor' | 'tariffProvider' | 'evController';

const providerFieldOf: Readonly<Record<string, ProviderField>> = {
  solar: 'solarProvider',
  energy_monitor: 'energyMonitor',
  tariff: 'tariffProvider',
  ev_controller: 'evController',
};

// Categories whose "none" choice is listed first.
const noneFirstCategories = new Set(['solar', 'energy_monitor', 'ev_controller']);
// Car controllers shown as not chosen until the service reports them configured.
const fieldsOf = (failure: unknown) => (failure instanceof ApiException ? failure.fields : []);

const remappedEvControllers = new Set(['tesla', 'ocpp', 'byd']);
const advancedChargeModes = new Set(['free_solar', 'solar_plus', 'charge_now']);

export const scheduleSaveDelayMs = 600;

type StoredCredentials = Readonly<Record<string, Readonly<Record<string, string>>>>;

function copyCredentials(source: StoredCredentials): CredentialEdits {
  const copy = emptyJsonMap<Record<string, string>>();
  for (const id of Object.keys(source)) copy[id] = copyJsonMap(source[id]);
  return copy;
}

// The car list rides along with the Tesla credentials but is never edited or sent as one.
function withoutVehicles(source: StoredCredentials): CredentialEdits {
  const copy = copyCredentials(source);
  for (const fields of Object.values(copy)) delete fields.vehicles;
  return copy;
}

type BusyFlag = 'loading' | 'saving' | 'savingSchedule' | 'alphaEssBusy';

function compareByCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The Setup tab's state: the service's settings, catalog and setup progress, the user's local
 * edits, and the saves that send them.
 */
export class SettingsProvider extends ChangeNotifier implements AccountDataHolder {
  readonly settingsApi: SettingsEndpoints;
  readonly teslaApi: TeslaEndpoints;
  catalog: readonly IntegrationCatalogItem[] = [];
  // Kept across accounts, like the catalog itself.
  private catalogLoaded = false;
  settings: AppSettings | null = null;
  setupStatus: SetupStatus | null = null;
  credentials: CredentialEdits = emptyJsonMap();
  editing: Record<string, boolean> = {
    solar: false,
    energy_monitor: false,
    ev_controller: false,
    tariff: false,
  };
  solarProvider = 'none';
  energyMonitor = 'none';
  tariffProvider = 'manual_tou';
  evController = 'none';
  charging: ChargingSettings | null = null;
  homeMeasuredBySolar = false;
  solarTestHouseholdWatts = 0;
  solarReadings: JsonObject | null = null;
  loading = false;
  saving = false;
  private readonly busyDepth: Record<BusyFlag, number> = {
    loading: 0,
    saving: 0,
    savingSchedule: 0,
    alphaEssBusy: 0,
  };
  testingCategory: string | null = null;
  /** Why the last test failed, kept for its form until the form's state moves on. */
  testFailure: { readonly category: string; readonly text: string } | null = null;
  message: string | null = null;
  /** false: `message` is an error; true: a success; null: neutral or in progress. */
  messageOk: boolean | null = null;
  /** The control inside a step whose result `message` is, shown beside it; null: the banner's. */
  messageControl: string | null = null;
  // Controls whose operations are on their way, the latest last.
  private readonly runningControls: string[] = [];
  /** The input fields the last failed operation's refusal named; empty for any other failure. */
  failedFields: readonly string[] = [];
  teslaVehicles: readonly TeslaVehicle[] = [];
  configuredVehicles: JsonObject[] = [];
  selectedTeslaVehicleId: string | null = null;
  auth: SettingsAuth | null = null;
  savingSchedule = false;
  /** The working copy holds schedule edits that the service does not hold yet. */
  scheduleUnsaved = false;
  /** Why the last schedule save failed, while its edits are still unsaved. */
  scheduleSaveError: string | null = null;
  alphaEssBusy = false;
  alphaEssConnected = false;
  alphaEssBindingExists = false;
  alphaEssCodeSent = false;
  alphaEssSerial: string | null = null;
  /** Awaited after each good schedule save. */
  onScheduleSaved: (() => Promise<void>) | null = null;

  private readonly clock: Clock;
  private scheduleSaveTimer: TimerHandle | null = null;
  // Counts schedule edits, so an answer to an older state does not undo a newer edit.
  private scheduleEdits = 0;
  private fleetSave: Promise<boolean> | null = null;
  // Counts the user's fleet choices, so a save's answer never undoes a choice made meanwhile.
  private fleetEdits = 0;
  private fleetEditsSent = 0;
  private fleetResendWanted = false;
  // Virtual-key checks on their way, by car id.
  private readonly keyChecks = new Map<string, Promise<string | null>>();
  private readonly account = new AccountScope();
  private readonly fullLoad = new ReusableLoad(() => this.clock.now().getTime());

  constructor(deps: SettingsDependencies = {}) {
    super();
    this.settingsApi = this.account.guard(deps.settingsApi ?? new SettingsApi(ApiClient.instance));
    this.teslaApi = this.account.guard(deps.teslaApi ?? new TeslaApi(ApiClient.instance));
    this.clock = deps.clock ?? devicePlatform().clock;
  }

  /**
   * Back to a fresh holder, the catalog aside (the service's, not the account's). A schedule
   * save still waiting is dropped: it would write one account's schedules onto the next.
   */
  clearAccountData(): void {
    this.account.end();
    this.fullLoad.forget();
    this.cancelScheduleSave();
    this.settings = null;
    this.setupStatus = null;
    this.credentials = emptyJsonMap();
    this.editing = Object.fromEntries(Object.keys(this.editing).map((key) => [key, false]));
    this.solarProvider = 'none';
    this.energyMonitor = 'none';
    this.tariffProvider = 'manual_tou';
    this.evController = 'none';
    this.charging = null;
    this.homeMeasuredBySolar = false;
    this.solarTestHouseholdWatts = 0;
    this.solarReadings = null;
    for (const flag of Object.keys(this.busyDepth) as BusyFlag[]) {
      this.busyDepth[flag] = 0;
      this[flag] = false;
    }
    this.testingCategory = null;
    this.testFailure = null;
    this.message = null;
    this.messageOk = null;
    this.messageControl = null;
    this.failedFields = [];
    this.teslaVehicles = [];
    this.configuredVehicles = [];
    this.selectedTeslaVehicleId = null;
    this.scheduleUnsaved = false;
    this.scheduleSaveError = null;
    this.alphaEssConnected = false;
    this.alphaEssBindingExists = false;
    this.alphaEssCodeSent = false;
    this.alphaEssSerial = null;
    this.fleetSave = null;
    this.fleetResendWanted = false;
    this.keyChecks.clear();
    this.notifyListeners();
  }

  // ---- reading and local edits ----

  integrationById(id: string): IntegrationCatalogItem | null {
    return this.catalog.find((item) => item.id === id) ?? null;
  }

  integrationsFor(category: string): IntegrationCatalogItem[] {
    const noneFirst = noneFirstCategories.has(category);
    const rank = (item: IntegrationCatalogItem) => (noneFirst && item.id === 'none' ? 0 : 1);
    return this.catalog
      .filter((item) => item.category === category)
      .sort(
        (a, b) => rank(a) - rank(b) || compareByCode(a.name.toLowerCase(), b.name.toLowerCase()),
      );
  }

  setProvider(category: string, id: string): void {
    const field = providerFieldOf[category];
    if (field !== undefined) this[field] = id;
    if (category === 'solar') {
      if (id === 'alphaess') {
        void this.loadAlphaEssStatus();
      } else {
        this.alphaEssConnected = false;
        this.alphaEssCodeSent = false;
        this.alphaEssSerial = null;
      }
    }
    this.editing = { ...this.editing, [category]: true };
    if (this.testFailure?.category === category) this.testFailure = null;
    this.notifyListeners();
  }

  isEditing(category: string): boolean {
    return this.editing[category] === true;
  }

  startEditing(category: string): void {
    this.editing = { ...this.editing, [category]: true };
    this.notifyListeners();
  }

  /** Ends editing; unsaved credential edits of every integration go back to the stored ones. */
  cancelEditing(category: string): void {
    this.editing = { ...this.editing, [category]: false };
    this.testFailure = null;
    if (this.settings !== null) this.credentials = copyCredentials(this.settings.credentials);
    this.notifyListeners();
  }

  credentialValue(integrationId: string, key: string): string {
    return this.credentials[integrationId]?.[key] ?? '';
  }

  setCredential(integrationId: string, key: string, value: string): void {
    const fields = copyJsonMap(this.credentials[integrationId] ?? {});
    fields[key] = value;
    const credentials = copyJsonMap(this.credentials);
    credentials[integrationId] = fields;
    this.credentials = credentials;
    this.notifyListeners();
  }

  /** The edits that saves and tests send; the car list is never sent as a credential. */
  private _safeCredentialsForSave(): CredentialEdits {
    return withoutVehicles(this.credentials);
  }

  updateCharging(settings: ChargingSettings): void {
    this.charging = settings;
    this.notifyListeners();
  }

  clearStatus(): void {
    this.message = null;
    this.messageOk = null;
    this.messageControl = null;
    this.notifyListeners();
  }

  // ---- loading ----

  /** Asks the service again for all three, whatever the holder holds. */
  load(): Promise<void> {
    return this.fullLoad.track(this.loadAll({ catalog: true }));
  }

  /**
   * A start's load: joins the one on its way, or keeps the answers of one just ended. The
   * catalog only the Setup tab shows is asked for once, and only by a start that wants it, so
   * the shell's start leaves it out of the requests Home's first figures wait behind.
   */
  loadUnlessFresh({ catalog = true }: { catalog?: boolean } = {}): Promise<void> {
    const reused = this.fullLoad.reusable();
    if (reused === null)
      return this.fullLoad.track(this.loadAll({ catalog: catalog && !this.catalogLoaded }));
    if (!catalog || this.catalogLoaded) return reused;
    // Started beside the load on its way, so the tab's busy state never drops in between.
    return Promise.all([reused, this.loadCatalog()]).then(() => undefined);
  }

  private loadAll({ catalog: withCatalog }: { catalog: boolean }): Promise<boolean> {
    return this.runBusy('loading', async () => {
      const [catalog, settings, status] = await Promise.all([
        withCatalog ? this.settingsApi.getCatalog() : null,
        this.settingsApi.getSettings(),
        this.settingsApi.getSetupStatus(),
      ]);
      if (catalog !== null) this.takeCatalog(catalog);
      this._applySettings(settings, { remapUnconfiguredEv: true });
      this.setupStatus = status;
      if (this.solarProvider === 'alphaess') await this.loadAlphaEssStatus();
      if (status.homeUsageSource === 'solar') this.homeMeasuredBySolar = true;
      return true;
    });
  }

  private loadCatalog(): Promise<boolean> {
    return this.runBusy('loading', async () => {
      this.takeCatalog(await this.settingsApi.getCatalog());
      return true;
    });
  }

  private takeCatalog(catalog: readonly IntegrationCatalogItem[]): void {
    this.catalog = catalog;
    this.catalogLoaded = true;
  }

  /** Quiet: a failure keeps the old status and shows nothing. */
  async refreshSetupStatus(): Promise<void> {
    try {
      this.setupStatus = await this.settingsApi.getSetupStatus();
      this.notifyListeners();
    } catch {
      // The shell and the Home tab ask again later; nothing to show.
    }
  }

  /** Takes the service's settings over as the new local state; does not notify. */
  private _applySettings(settings: AppSettings, { remapUnconfiguredEv = false } = {}): void {
    this.settings = settings;
    this.solarProvider = settings.solarProvider;
    this.energyMonitor = settings.energyMonitor;
    this.tariffProvider = settings.tariffProvider;
    this.evController = remapUnconfiguredEv
      ? SettingsProvider._displayEvController(settings)
      : settings.evController.trim() === ''
        ? 'none'
        : settings.evController;
    this.charging = settings.charging;
    // The working copy is now the service's own, schedules included.
    this.scheduleUnsaved = false;
    this.scheduleSaveError = null;
    this.credentials = withoutVehicles(settings.credentials);
    this.editing = Object.fromEntries(Object.keys(this.editing).map((key) => [key, false]));
    this.testFailure = null;
    const status = settings.integrationStatus;
    this.selectedTeslaVehicleId = status.teslaVehicleId;
    this.configuredVehicles = status.teslaVehicles.map((entry) => copyJsonMap(entry));
    if (this.teslaVehicles.length === 0 && this.configuredVehicles.length > 0) {
      this.teslaVehicles = this.configuredVehicles
        .map(
          (entry) =>
            new TeslaVehicle({
              id: textForm(entry.vehicle_id) ?? '',
              name: textForm(entry.vehicle_name) ?? 'Tesla',
              vin: textForm(entry.vehicle_vin),
            }),
        )
        .filter((vehicle) => vehicle.id !== '');
    }
  }

  /** The car controller to show: one the service has not yet seen working counts as none. */
  private static _displayEvController(settings: AppSettings): string {
    const trimmed = settings.evController.trim().toLowerCase();
    const id = trimmed === '' ? 'none' : trimmed;
    if (settings.integrationStatus.evConfigured) return id;
    return remappedEvControllers.has(id) ? 'none' : id;
  }

  // ---- saves ----

  saveProviders(): Promise<boolean> {
    return this.runBusy('saving', async () => {
      const answer = await this.settingsApi.updateSettings({
        ...this.providerIds(),
        credentials: this._safeCredentialsForSave(),
      });
      this._applySettings(answer);
      await this.refreshSetupStatus();
      return true;
    });
  }

  /**
   * Stores "none" as the category's only choice: the step's own answer that it goes without,
   * which the service tells apart from the "none" every save of all four choices carries.
   */
  saveNoneChoice(category: 'solar' | 'ev_controller'): Promise<boolean> {
    this.setProvider(category, 'none');
    return this.runBusy('saving', async () => {
      const answer = await this.settingsApi.updateSettings({ [providerFieldOf[category]]: 'none' });
      this._applySettings(answer);
      await this.refreshSetupStatus();
      return true;
    });
  }

  /** The full save: ids, the whole charging working copy (schedules included) and credentials. */
  save(): Promise<boolean> {
    return this.saveAll({ refreshStatus: true });
  }

  /** The full save; the finish reads the setup status only once its preference is in too. */
  private async saveAll({ refreshStatus }: { refreshStatus: boolean }): Promise<boolean> {
    const charging = this.charging;
    if (charging === null) return false;
    this.cancelScheduleSave();
    return this.runBusy('saving', async () => {
      const answer = await this.settingsApi.updateSettings({
        ...this.providerIds(),
        charging,
        credentials: this._safeCredentialsForSave(),
      });
      this._applySettings(answer);
      if (refreshStatus) await this.refreshSetupStatus();
      this.succeed('Setup saved');
      return true;
    });
  }

  /** Sends only the Charge step's fields; quiet on success. */
  async saveAdvancedChargingOnly(): Promise<boolean> {
    const charging = this.charging;
    if (charging === null) return false;
    const mode = charging.chargeMode.toLowerCase();
    const target = clamp(charging.solarTargetSoc, 50, 100);
    const chargingFields: JsonBody = {
      excess_solar_threshold: charging.excessSolarThreshold,
      home_battery_priority_soc: charging.homeBatteryPrioritySoc,
      home_battery_declared: charging.homeBatteryDeclared,
      use_vehicle_charge_limit: charging.useVehicleChargeLimit,
      manual_household_consumption_watts: roundHalfAwayFromZero(
        charging.manualHouseholdConsumptionWatts,
      ),
      charge_voltage: charging.chargeVoltage,
      charger_num_phases: charging.chargerNumPhases < 3 ? 1 : 3,
      min_charging_amps: charging.minChargingAmps,
      max_charging_amps: charging.maxChargingAmps,
      tesla_charge_limit_percent: target,
      solar_target_soc: target,
      solar_amp_tracking: true,
      auto_charging_enabled: true,
      charge_mode: advancedChargeModes.has(mode) ? mode : 'solar_plus',
      solar_charge_configured: true,
      amber_max_import_c_kwh: charging.amberMaxImportCKwh,
      amber_always_charge_below_c_kwh: charging.amberAlwaysChargeBelowCKwh,
    };
    try {
      this._applySettings(await this.settingsApi.updateSettings({ chargingFields }));
      return true;
    } catch (failure) {
      this.showFailure(failure);
      this.notifyListeners();
      return false;
    }
  }

  /** Takes a schedule edit; a burst of edits is sent once, 600 ms after the last. */
  updateScheduleCharging(settings: ChargingSettings): void {
    this.charging = settings;
    this.scheduleEdits += 1;
    this.scheduleUnsaved = true;
    this.notifyListeners();
    this.cancelScheduleSave();
    this.scheduleSaveTimer = this.clock.setTimeout(() => {
      this.scheduleSaveTimer = null;
      void this.saveSchedule();
    }, scheduleSaveDelayMs);
  }

  async saveSchedule(): Promise<boolean> {
    const charging = this.charging;
    if (charging === null) return false;
    const editsSent = this.scheduleEdits;
    this.scheduleSaveError = null;
    return this.runBusy(
      'savingSchedule',
      async () => {
        let answer: AppSettings;
        try {
          answer = await this.settingsApi.updateChargingPartial(charging.toScheduleUpdateJson());
        } catch (failure) {
          // A later save may have carried these edits already.
          if (this.scheduleUnsaved && !(failure instanceof AuthException))
            this.scheduleSaveError = errorText(failure);
          throw failure;
        }
        // An edit made while this save was on its way stays; its own save follows.
        if (this.scheduleEdits === editsSent) {
          this.charging = answer.charging;
          this.scheduleUnsaved = false;
          this.scheduleSaveError = null;
        }
        if (this.settings !== null) this.settings = answer;
        this.message = null;
        this.messageOk = true;
        if (this.onScheduleSaved !== null) await this.onScheduleSaved();
        return true;
      },
      { clearMessage: false },
    );
  }

  /** Sends the unsaved schedule edits now, in place of a pending timed save. */
  retryScheduleSave(): Promise<boolean> {
    this.cancelScheduleSave();
    return this.saveSchedule();
  }

  /** Puts the service's schedules and blockouts back into the working copy. */
  discardScheduleEdits(): void {
    this.cancelScheduleSave();
    const stored = this.settings?.charging ?? null;
    if (this.charging !== null && stored !== null)
      this.charging = this.charging.withSchedulesOf(stored);
    // An answer still on its way belongs to the edits dropped here.
    this.scheduleEdits += 1;
    this.scheduleUnsaved = false;
    this.scheduleSaveError = null;
    this.notifyListeners();
  }

  /** The Home step's answer: where the house load comes from. */
  submitHomeUsage(averageWatts: number | null, source: string): Promise<boolean> {
    return this.runBusy('saving', async () => {
      const monitor = source === 'monitor';
      if (monitor) {
        if (!(await this.saveProviders())) return false;
        const test = await this.settingsApi.testIntegration(
          'energy_monitor',
          this._safeCredentialsForSave(),
          this.energyMonitor,
        );
        if (test.success !== true) {
          this.message = test.message;
          this.messageOk = false;
          return false;
        }
      }
      this.setupStatus = await this.settingsApi.submitHomeUsage(
        averageWatts,
        monitor ? this.energyMonitor : null,
        source,
      );
      this._applySettings(await this.settingsApi.getSettings());
      this.succeed('Home usage saved');
      return true;
    });
  }

  /** The guided setup's last step. */
  finishChargingPreference(
    offpeakAmps: number,
    offpeakEnd: string,
    offpeakStart: string,
    offpeakTargetSoc: number,
    solarTargetSoc: number,
    timezone: string,
  ): Promise<boolean> {
    return this.runBusy('saving', async () => {
      // Until the preference is in too, the setup is not finished: the status waits for both.
      if (!(await this.saveAll({ refreshStatus: false }))) return false;
      const settings = await this.settingsApi.submitChargingPreference(
        'solar_and_schedules',
        offpeakTargetSoc,
        solarTargetSoc,
        offpeakStart,
        offpeakEnd,
        offpeakAmps,
        timezone,
      );
      this._applySettings(settings);
      // The preference is in, but the settings it answered with are not stored yet.
      if (!(await this.saveAll({ refreshStatus: false }))) return false;
      await this.refreshSetupStatus();
      this.succeed('Setup complete');
      return true;
    });
  }

  // ---- connection tests ----

  /** Stores the choices and edits, then tries the category's integration; never fails. */
  testConnection(category: string): Promise<void> {
    return this.fromControl(testControl(category), () => this.runConnectionTest(category));
  }

  private async runConnectionTest(category: string): Promise<void> {
    const field = providerFieldOf[category];
    const id = field === undefined ? '' : this[field];
    if (category === 'energy_monitor' && id === 'none') {
      this.succeed('No monitor selected — set average house load under Home.');
      this.notifyListeners();
      return;
    }
    this.testingCategory = category;
    this.testFailure = null;
    this.message = 'Testing connection…';
    this.messageOk = null;
    this.notifyListeners();
    // The save answers secrets masked: the typed login must survive a failed test.
    const typed = this.credentials;
    let stored = false;
    let passed = false;
    try {
      // A failed save ends the test with its own error and keeps the edits for another try.
      stored = await this.saveProviders();
      if (stored) {
        const found = await this.runTest(category, id);
        passed = found !== false;
        if (found !== false) await this.takeSettingsAfterGoodTest(category, found);
      }
    } catch (failure) {
      this.reportFailure(failure);
    }
    if (!passed && this.messageOk === false) await this.keepFailedLogin(category, typed, stored);
    this.testingCategory = null;
    this.notifyListeners();
  }

  /** Why the category's last test failed, while its form still shows what was tested. */
  testFailureText(category: string): string | null {
    return this.testFailure?.category === category ? this.testFailure.text : null;
  }

  /**
   * After a refused test the form stays open with what was typed, the last good readings go,
   * and the stored state is read again: the service may no longer count the login as connected.
   */
  private async keepFailedLogin(
    category: string,
    typed: CredentialEdits,
    stored: boolean,
  ): Promise<void> {
    if (this.message !== null) this.testFailure = { category, text: this.message };
    this.credentials = typed;
    this.editing = { ...this.editing, [category]: true };
    if (category === 'solar') this.solarReadings = null;
    if (!stored) return;
    try {
      this.settings = await this.settingsApi.getSettings();
    } catch {
      // The stored state stays as the save left it; the failure is already shown.
    }
    await this.refreshSetupStatus();
  }

  /**
   * Sends the test and takes what it brought back: false when it failed, else the data a good
   * solar test found (null for any other category).
   */
  private async runTest(category: string, id: string): Promise<JsonObject | null | false> {
    const result = await this.settingsApi.testIntegration(
      category,
      this._safeCredentialsForSave(),
      id,
    );
    this.message = result.message;
    this.messageOk = result.success;
    const list = result.vehicles;
    if (list !== null) {
      this.teslaVehicles = list.vehicles;
      this.selectedTeslaVehicleId = list.selectedId ?? this.selectedTeslaVehicleId;
      const configured: unknown = result.data?.configured;
      if (Array.isArray(configured))
        this.configuredVehicles = configured
          .filter(isJsonObject)
          .map((entry) => copyJsonMap(entry));
      if (result.success && category === 'ev_controller' && this.teslaVehicles.length > 0) {
        this.mergeFleetIntoConfigured();
        const found = this.teslaVehicles.length;
        if (found > 1)
          this.message = `Connected — ${found} cars found. Set priority/enable below, then Save cars.`;
      }
    }
    const solarPassed = category === 'solar' && result.success;
    if (solarPassed) {
      this.homeMeasuredBySolar = result.homeFromSolar;
      this.solarTestHouseholdWatts = result.householdConsumptionWatts;
      this.solarReadings = result.readings;
      this._applySolarTestCredentials(result.data);
    }
    if (!result.success) return false;
    return solarPassed ? result.data : null;
  }

  /** After a good test the stored state is read again; the test's own findings stay. */
  private async takeSettingsAfterGoodTest(
    category: string,
    solarFound: JsonObject | null,
  ): Promise<void> {
    const cars = [...this.teslaVehicles];
    const fleet = this.configuredVehicles.map((entry) => copyJsonMap(entry));
    this._applySettings(await this.settingsApi.getSettings());
    // The test's own cars and fleet are fresher than the stored ones.
    if (cars.length > 0) this.teslaVehicles = cars;
    if (fleet.length > 0) this.configuredVehicles = fleet;
    // The reload replaced the edits; what the test found must not be lost with them.
    if (category === 'solar') this._applySolarTestCredentials(solarFound);
    await this.refreshSetupStatus();
  }

  /** Merges credentials a solar test found into the edits; does not notify. */
  _applySolarTestCredentials(data: JsonObject | null): void {
    this.credentials = withSolarTestCredentials(this.credentials, this.solarProvider, data);
  }

  // ---- Tesla cars and fleet ----

  /** Quiet: a refused list or any failure, an expired session included, changes nothing. */
  async loadTeslaVehicles(): Promise<void> {
    try {
      const result = await this.teslaApi.listVehicles();
      if (!result.success) return;
      this.teslaVehicles = result.vehicles;
      this.selectedTeslaVehicleId = result.selectedId ?? this.selectedTeslaVehicleId;
      this.notifyListeners();
    } catch {
      // The stored fleet still names the cars; the next load tries again.
    }
  }

  /** Adds the account's cars that the fleet lacks; local, no notice. */
  mergeFleetIntoConfigured(): void {
    if (this.teslaVehicles.length === 0) return;
    this.configuredVehicles = mergeFleet(this.configuredVehicles, this.teslaVehicles);
  }

  /** Rebuilds the fleet around a primary and an optional secondary car; nothing is sent. */
  setPrimarySecondaryVehicles(primaryId: string, secondaryId: string | null): void {
    this.mergeFleetIntoConfigured();
    const fleet = fleetAroundPrimary(
      this.configuredVehicles,
      this.teslaVehicles,
      primaryId,
      secondaryId,
    );
    if (fleet === null) return;
    this.configuredVehicles = fleet;
    this.selectedTeslaVehicleId = primaryId;
    this.fleetEdits += 1;
    this.notifyListeners();
  }

  get primaryTeslaVehicleId(): string | null {
    return primaryVehicleId(this.configuredVehicles, this.teslaVehicles);
  }

  get secondaryTeslaVehicleId(): string | null {
    return secondaryVehicleId(this.configuredVehicles);
  }

  /**
   * Sends the fleet. A call while a save is on its way shares its outcome; when the fleet was
   * changed since that save left, the latest fleet is sent after it.
   */
  saveConfiguredTeslaVehicles(): Promise<boolean> {
    return this.fromControl(fleetControl, () => this.saveFleet());
  }

  private saveFleet(): Promise<boolean> {
    if (this.fleetSave !== null) {
      if (this.fleetEdits !== this.fleetEditsSent) this.fleetResendWanted = true;
      return this.fleetSave;
    }
    if (this.configuredVehicles.length === 0 && this.teslaVehicles.length === 0)
      return Promise.resolve(false);
    const save = this.sendFleetUntilCurrent().finally(() => {
      this.fleetSave = null;
    });
    this.fleetSave = save;
    return save;
  }

  private async sendFleetUntilCurrent(): Promise<boolean> {
    this.beginBusy('saving');
    let ok = false;
    do {
      this.fleetResendWanted = false;
      ok = await this.sendFleet();
    } while (this.fleetResendWanted);
    this.endBusy('saving');
    return ok;
  }

  private async sendFleet(): Promise<boolean> {
    const edits = this.fleetEdits;
    this.fleetEditsSent = edits;
    try {
      const saved = await this.teslaApi.saveVehicles(
        fleetToSave(this.configuredVehicles, this.teslaVehicles),
      );
      const settings = await this.settingsApi.getSettings();
      if (this.fleetEdits === edits) this._applySettings(settings);
      else this.applySettingsKeepingFleet(settings);
      // A save that another follows says nothing: only the last one's outcome is shown.
      if (!this.fleetResendWanted) this.succeed(fleetSavedMessage(saved));
      return true;
    } catch (failure) {
      // An expired session ends the queue too: nothing more can be sent.
      if (failure instanceof AuthException) this.fleetResendWanted = false;
      if (!this.fleetResendWanted) this.showFailure(failure);
      return false;
    }
  }

  /** Takes the stored settings, but keeps the fleet the user chose while a save was out. */
  private applySettingsKeepingFleet(settings: AppSettings): void {
    const fleet = this.configuredVehicles;
    const selected = this.selectedTeslaVehicleId;
    this._applySettings(settings);
    this.configuredVehicles = fleet;
    this.selectedTeslaVehicleId = selected;
  }

  /**
   * Asks the service to check a car's virtual key again: none when paired, else the text to
   * show. A second call for the same car while one runs shares its outcome.
   */
  confirmVirtualKeyPaired(vehicleId: string): Promise<string | null> {
    const key = vehicleId.trim();
    const running = this.keyChecks.get(key);
    if (running !== undefined) return running;
    const check = this.fromControl(virtualKeyControl, () =>
      this.checkVirtualKey(vehicleId),
    ).finally(() => {
      this.keyChecks.delete(key);
    });
    this.keyChecks.set(key, check);
    return check;
  }

  private async checkVirtualKey(vehicleId: string): Promise<string | null> {
    this.beginBusy('saving');
    let result: string | null;
    try {
      const answer = await this.teslaApi.confirmVirtualKeyPaired(vehicleId);
      const data: unknown = answer.data;
      if (isJsonObject(data) && Array.isArray(data.vehicles))
        this.configuredVehicles = data.vehicles
          .filter(isJsonObject)
          .map((entry) => copyJsonMap(entry));
      this._applySettings(await this.settingsApi.getSettings());
      const paired = answer.success === true;
      this.message = serviceText(
        answer,
        ['message'],
        paired ? 'Virtual key OK — control retried' : 'Tesla still reports virtual key not paired',
      );
      this.messageOk = paired;
      result = paired ? null : this.message;
    } catch (failure) {
      this.showFailure(failure);
      result = this.message;
    }
    this.endBusy('saving');
    return result;
  }

  // ---- web sign-in ----

  get teslaOAuthUrl(): string {
    return this.settingsApi.teslaOAuthStartUrl();
  }

  get enphaseOAuthUrl(): string {
    return this.settingsApi.enphaseOAuthStartUrl();
  }

  async onTeslaOAuthComplete(): Promise<void> {
    await this.load();
    await this.loadTeslaVehicles();
  }

  async onEnphaseOAuthComplete(): Promise<void> {
    await this.load();
  }

  // ---- AlphaESS ----

  async loadAlphaEssStatus(): Promise<void> {
    await this.runBusy(
      'alphaEssBusy',
      async () => {
        try {
          const status = alphaEssStatusOf(alphaEssData(await this.settingsApi.getAlphaEssStatus()));
          this.alphaEssConnected = status.connected;
          this.alphaEssBindingExists = status.bindingExists;
          this.alphaEssSerial = status.serial;
          return true;
        } catch (failure) {
          if (!(failure instanceof AuthException)) {
            this.alphaEssConnected = false;
            this.alphaEssBindingExists = false;
          }
          throw failure;
        }
      },
      { clearMessage: false },
    );
  }

  requestAlphaEssCode(systemSerial: string, checkCode: string): Promise<boolean> {
    const serial = systemSerial.trim();
    const check = checkCode.trim();
    if (serial === '' || check === '')
      return this.refuseInput('Enter the AlphaESS system serial and check code', alphaEssControl);
    return this.fromAlphaEssCard(async () => {
      const answer = await this.settingsApi.requestAlphaEssCode(serial, check);
      this.alphaEssCodeSent = true;
      this.alphaEssSerial = serial;
      this.succeed(serviceText(answer, ['message'], 'Verification code sent'));
      return true;
    });
  }

  bindAlphaEss(systemSerial: string, verificationCode: string): Promise<boolean> {
    const serial = systemSerial.trim();
    const code = verificationCode.trim();
    if (serial === '' || code === '')
      return this.refuseInput('Enter the system serial and verification code', alphaEssControl);
    return this.connectAlphaEss(serial, code, 'AlphaESS connected');
  }

  /** Restores a binding that the service still holds; no code needed. */
  reconnectAlphaEss(systemSerial: string): Promise<boolean> {
    const serial = systemSerial.trim();
    if (serial === '')
      return this.refuseInput('Enter the previously connected system serial', alphaEssControl);
    return this.connectAlphaEss(serial, null, 'AlphaESS reconnected');
  }

  disconnectAlphaEss(): Promise<boolean> {
    return this.fromAlphaEssCard(async () => {
      const answer = await this.settingsApi.disconnectAlphaEss();
      this.alphaEssConnected = false;
      this.alphaEssBindingExists = false;
      this.alphaEssCodeSent = false;
      this.alphaEssSerial = null;
      this.succeed(serviceText(answer, ['message'], 'AlphaESS disconnected'));
      await this.refreshSetupStatus();
      return true;
    });
  }

  private connectAlphaEss(serial: string, code: string | null, done: string): Promise<boolean> {
    return this.fromAlphaEssCard(async () => {
      const answer = await this.settingsApi.bindAlphaEss(
        serial,
        code === null ? {} : { verificationCode: code },
      );
      const data = alphaEssData(answer);
      this.alphaEssConnected = true;
      this.alphaEssBindingExists = true;
      this.alphaEssCodeSent = false;
      this.alphaEssSerial = boundSerial(data, serial);
      this.succeed(serviceText(answer, ['message'], done));
      await this.refreshSetupStatus();
      return true;
    });
  }

  dispose(): void {
    this.cancelScheduleSave();
  }

  /** An AlphaESS request the card itself made: busy as every such request, its result beside it. */
  private fromAlphaEssCard(run: () => Promise<boolean>): Promise<boolean> {
    return this.fromControl(alphaEssControl, () => this.runBusy('alphaEssBusy', run));
  }

  // ---- helpers ----

  private providerIds() {
    return {
      solarProvider: this.solarProvider,
      energyMonitor: this.energyMonitor,
      tariffProvider: this.tariffProvider,
      evController: this.evController,
    };
  }

  private cancelScheduleSave(): void {
    if (this.scheduleSaveTimer === null) return;
    this.clock.clearTimeout(this.scheduleSaveTimer);
    this.scheduleSaveTimer = null;
  }

  /** An expired session goes to the session holder; anything else becomes the error text. */
  private reportFailure(failure: unknown): void {
    this.failedFields = fieldsOf(failure);
    if (failure instanceof AuthException) {
      this.auth?.handleAuthError();
      return;
    }
    this.message = errorText(failure);
    this.messageOk = false;
    this.messageControl = this.activeControl;
  }

  /** Like `reportFailure`, but an expired session also leaves its text to show. */
  private showFailure(failure: unknown): void {
    this.failedFields = fieldsOf(failure);
    if (failure instanceof AuthException) this.auth?.handleAuthError();
    this.message = errorText(failure);
    this.messageOk = false;
    this.messageControl = this.activeControl;
  }

  private succeed(message: string): void {
    this.message = message;
    this.messageOk = true;
    this.messageControl = this.activeControl;
  }

  /** Input that cannot be sent: its error beside the control, and nothing else happens. */
  private refuseInput(message: string, control: string): Promise<boolean> {
    this.message = message;
    this.messageOk = false;
    this.messageControl = control;
    this.notifyListeners();
    return Promise.resolve(false);
  }

  /**
   * Runs an operation started from a control inside a step: what it says, from the start on,
   * belongs beside that control. The previous result gives way to it.
   */
  private async fromControl<T>(control: string, run: () => Promise<T>): Promise<T> {
    this.runningControls.push(control);
    this.message = null;
    this.messageOk = null;
    this.messageControl = control;
    try {
      return await run();
    } finally {
      this.runningControls.splice(this.runningControls.lastIndexOf(control), 1);
    }
  }

  /** Where a message set now belongs: the latest control still running, else the banner. */
  private get activeControl(): string | null {
    return this.runningControls.at(-1) ?? null;
  }

  /**
   * Runs one operation under its busy flag: the flag and a notice before, a failure turned into
   * the message (or handed on as an expired session), the flag cleared and a notice after.
   */
  private async runBusy(
    flag: BusyFlag,
    run: () => Promise<boolean>,
    { clearMessage = true }: { clearMessage?: boolean } = {},
  ): Promise<boolean> {
    this.beginBusy(flag, { clearMessage });
    let ok = false;
    try {
      ok = await run();
    } catch (failure) {
      this.reportFailure(failure);
    }
    this.endBusy(flag);
    return ok;
  }

  private beginBusy(flag: BusyFlag, { clearMessage = false } = {}): void {
    // Some saves run another save inside them; only the outermost one may clear the flag.
    this.busyDepth[flag] += 1;
    this[flag] = true;
    this.failedFields = [];
    if (clearMessage) {
      this.message = null;
      this.messageControl = this.activeControl;
    }
    this.notifyListeners();
  }

  private endBusy(flag: BusyFlag): void {
    this.busyDepth[flag] -= 1;
    this[flag] = this.busyDepth[flag] > 0;
    this.notifyListeners();
  }
}
