import { ApiClient } from '../api/ApiClient';
import { SettingsApi } from '../api/SettingsApi';
import { TeslaApi } from '../api/TeslaApi';
import type { ChargingSettings } from '../models/chargingSettings';
import type { JsonObject } from '../models/json';
import { emptyJsonMap } from '../models/jsonMap';
import type {
  AppSettings,
  IntegrationCatalogItem,
  SetupStatus,
  TeslaVehicle,
} from '../models/settings';
import type { Clock } from '../platform/types';
import { AccountScope, type AccountDataHolder } from './accountScope';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';
import { AlphaEssConnection } from './settings/alphaEssConnection';
import { ConnectionTests } from './settings/connectionTests';
import {
  copyCredentials,
  integrationsOf,
  noneEditing,
  providerFieldOf,
  withCredential,
} from './settings/localEdits';
import type {
  CredentialEdits,
  SettingsAuth,
  SettingsDependencies,
  SettingsEndpoints,
  TeslaEndpoints,
} from './settings/ports';
import { ScheduleSaves } from './settings/scheduleSaves';
import { SettingsLoads } from './settings/settingsLoads';
import { SettingsSaves, type ChargingPreference } from './settings/settingsSaves';
import { withSolarTestCredentials } from './settings/solarTestCredentials';
import { StatusReporter } from './settings/statusReporter';
import { TeslaCars } from './settings/teslaCars';
import { primaryVehicleId, secondaryVehicleId } from './settings/teslaFleet';

export type * from './settings/ports';
export { scheduleSaveDelayMs } from './settings/scheduleSaves';

/**
 * The Setup tab's state: the service's settings, catalog and setup progress, the user's local
 * edits, and the saves that send them. Its operations live in parts beside it, one job each;
 * every part works on the fields below.
 */
export class SettingsProvider extends ChangeNotifier implements AccountDataHolder {
  readonly settingsApi: SettingsEndpoints;
  readonly teslaApi: TeslaEndpoints;
  catalog: readonly IntegrationCatalogItem[] = [];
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
  testingCategory: string | null = null;
  /** Why the last test failed, kept for its form until the form's state moves on. */
  testFailure: { readonly category: string; readonly text: string } | null = null;
  message: string | null = null;
  /** false: `message` is an error; true: a success; null: neutral or in progress. */
  messageOk: boolean | null = null;
  /** The control inside a step whose result `message` is, shown beside it; null: the banner's. */
  messageControl: string | null = null;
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

  private readonly account = new AccountScope();
  private readonly report = new StatusReporter(this, () => this.notifyListeners());
  private readonly loads: SettingsLoads;
  private readonly schedules: ScheduleSaves;
  private readonly saves: SettingsSaves;
  private readonly tests: ConnectionTests;
  private readonly cars: TeslaCars;
  private readonly alphaEss: AlphaEssConnection;

  constructor(deps: SettingsDependencies = {}) {
    super();
    this.settingsApi = this.account.guard(deps.settingsApi ?? new SettingsApi(ApiClient.instance));
    this.teslaApi = this.account.guard(deps.teslaApi ?? new TeslaApi(ApiClient.instance));
    const clock: Clock = deps.clock ?? devicePlatform().clock;
    this.loads = new SettingsLoads(this, this.report, clock);
    this.schedules = new ScheduleSaves(this, this.report, clock);
    this.saves = new SettingsSaves(this, this.report, this.schedules);
    this.tests = new ConnectionTests(this, this.report);
    this.cars = new TeslaCars(this, this.report);
    this.alphaEss = new AlphaEssConnection(this, this.report);
  }

  /**
   * Back to a fresh holder, the catalog aside (the service's, not the account's). A schedule
   * save still waiting is dropped: it would write one account's schedules onto the next.
   */
  clearAccountData(): void {
    this.account.end();
    this.loads.forget();
    this.schedules.cancelScheduleSave();
    this.settings = null;
    this.setupStatus = null;
    this.credentials = emptyJsonMap();
    this.editing = noneEditing(this.editing);
    this.solarProvider = 'none';
    this.energyMonitor = 'none';
    this.tariffProvider = 'manual_tou';
    this.evController = 'none';
    this.charging = null;
    this.homeMeasuredBySolar = false;
    this.solarTestHouseholdWatts = 0;
    this.solarReadings = null;
    this.report.clearBusy();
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
    this.cars.forget();
    this.notifyListeners();
  }

  dispose(): void {
    this.schedules.cancelScheduleSave();
  }

  // ---- reading and local edits ----

  integrationById(id: string): IntegrationCatalogItem | null {
    return this.catalog.find((item) => item.id === id) ?? null;
  }

  integrationsFor(category: string): IntegrationCatalogItem[] {
    return integrationsOf(this.catalog, category);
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
    this.credentials = withCredential(this.credentials, integrationId, key, value);
    this.notifyListeners();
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
    return this.loads.load();
  }

  /**
   * A start's load: joins the one on its way, or keeps the answers of one just ended. The
   * catalog only the Setup tab shows is asked for once, and only by a start that wants it, so
   * the shell's start leaves it out of the requests Home's first figures wait behind.
   */
  loadUnlessFresh(options: { catalog?: boolean } = {}): Promise<void> {
    return this.loads.loadUnlessFresh(options);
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

  // ---- saves ----

  saveProviders(): Promise<boolean> {
    return this.saves.saveProviders();
  }

  /**
   * Stores "none" as the category's only choice: the step's own answer that it goes without,
   * which the service tells apart from the "none" every save of all four choices carries.
   */
  saveNoneChoice(category: 'solar' | 'ev_controller'): Promise<boolean> {
    return this.saves.saveNoneChoice(category);
  }

  /** The full save: ids, the whole charging working copy (schedules included) and credentials. */
  save(): Promise<boolean> {
    return this.saves.saveAll({ refreshStatus: true });
  }

  /** Sends only the Charge step's fields; quiet on success. */
  saveAdvancedChargingOnly(): Promise<boolean> {
    return this.saves.saveAdvancedChargingOnly();
  }

  /** Takes a schedule edit; a burst of edits is sent once, 600 ms after the last. */
  updateScheduleCharging(settings: ChargingSettings): void {
    this.schedules.updateScheduleCharging(settings);
  }

  saveSchedule(): Promise<boolean> {
    return this.schedules.saveSchedule();
  }

  /** Sends the unsaved schedule edits now, in place of a pending timed save. */
  retryScheduleSave(): Promise<boolean> {
    return this.schedules.retryScheduleSave();
  }

  /** Puts the service's schedules and blockouts back into the working copy. */
  discardScheduleEdits(): void {
    this.schedules.discardScheduleEdits();
  }

  /** The Home step's answer: where the house load comes from. */
  submitHomeUsage(averageWatts: number | null, source: string): Promise<boolean> {
    return this.saves.submitHomeUsage(averageWatts, source);
  }

  /** The guided setup's last step. */
  finishChargingPreference(...preference: ChargingPreference): Promise<boolean> {
    return this.saves.finishChargingPreference(...preference);
  }

  // ---- connection tests ----

  /** Stores the choices and edits, then tries the category's integration; never fails. */
  testConnection(category: string): Promise<void> {
    return this.tests.testConnection(category);
  }

  /** Why the category's last test failed, while its form still shows what was tested. */
  testFailureText(category: string): string | null {
    return this.tests.testFailureText(category);
  }

  /** Merges credentials a solar test found into the edits; does not notify. */
  _applySolarTestCredentials(data: JsonObject | null): void {
    this.credentials = withSolarTestCredentials(this.credentials, this.solarProvider, data);
  }

  // ---- Tesla cars and fleet ----

  /** Quiet: a refused list or any failure, an expired session included, changes nothing. */
  loadTeslaVehicles(): Promise<void> {
    return this.cars.loadTeslaVehicles();
  }

  /** Adds the account's cars that the fleet lacks; local, no notice. */
  mergeFleetIntoConfigured(): void {
    this.cars.mergeFleetIntoConfigured();
  }

  /** Rebuilds the fleet around a primary and an optional secondary car; nothing is sent. */
  setPrimarySecondaryVehicles(primaryId: string, secondaryId: string | null): void {
    this.cars.setPrimarySecondaryVehicles(primaryId, secondaryId);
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
    return this.cars.saveConfiguredTeslaVehicles();
  }

  /**
   * Asks the service to check a car's virtual key again: none when paired, else the text to
   * show. A second call for the same car while one runs shares its outcome.
   */
  confirmVirtualKeyPaired(vehicleId: string): Promise<string | null> {
    return this.cars.confirmVirtualKeyPaired(vehicleId);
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

  loadAlphaEssStatus(): Promise<void> {
    return this.alphaEss.loadAlphaEssStatus();
  }

  requestAlphaEssCode(systemSerial: string, checkCode: string): Promise<boolean> {
    return this.alphaEss.requestAlphaEssCode(systemSerial, checkCode);
  }

  bindAlphaEss(systemSerial: string, verificationCode: string): Promise<boolean> {
    return this.alphaEss.bindAlphaEss(systemSerial, verificationCode);
  }

  /** Restores a binding that the service still holds; no code needed. */
  reconnectAlphaEss(systemSerial: string): Promise<boolean> {
    return this.alphaEss.reconnectAlphaEss(systemSerial);
  }

  disconnectAlphaEss(): Promise<boolean> {
    return this.alphaEss.disconnectAlphaEss();
  }
}
