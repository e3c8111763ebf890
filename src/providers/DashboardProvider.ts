import { serviceText } from '../api/envelope';
import { AuthException, isAnswerLost } from '../api/errors';
import type { ChargingSettings } from '../models/chargingSettings';
import { isJsonObject, type JsonObject } from '../models/json';
import { isChargeMode, type ChargeMode, type SystemStatus } from '../models/status';
import type { Clock, Connectivity, TimerHandle } from '../platform/types';
import { delay, waitAtMost, withTimeLimit } from '../utils/timing';
import { AccountScope, type AccountDataHolder } from './accountScope';
import { AuthState } from './AuthState';
import { ChangeNotifier } from './ChangeNotifier';
import {
  actualAmpsOf,
  fallbackDefaultAmps,
  safeStartAmps,
  steppedAmps,
  withinLimits,
} from './dashboard/amps';
import {
  fleetPayload,
  mergeFleetStatus,
  withStoredStatuses,
  type FleetSaveEntry,
} from './dashboard/fleet';
import type {
  DashboardApis,
  DashboardAuth,
  DashboardChargingApi,
  DashboardSettingsApi,
  DashboardStatusApi,
  DashboardTeslaApi,
} from './dashboard/ports';
import { devicePlatform } from './devicePlatform';
import { errorText } from './errorText';

export type * from './dashboard/ports';

export const pollIntervalMs = 30_000;
export const ampSendDelayMs = 10_000;
export const settleStepMs = 4_000;
export const settleDeadlineMs = 30_000;
const connectivityWaitMs = 3_000;
const statusTimeLimitMs = 25_000;

export const statusTimeoutText = 'The live status took too long to arrive. Pull down to try again.';
export const sessionExpiredText = 'Session expired';
export const startChargingFirstText = 'Start charging first, then send amps to the car.';
export const keyNotPairedText = 'Tesla still reports virtual key not paired';
export const noVehiclesText = 'No vehicles configured';
export const vehicleNotFoundText = 'Vehicle not found';

export interface DashboardDependencies {
  statusApi?: DashboardStatusApi;
  chargingApi?: DashboardChargingApi;
  settingsApi?: DashboardSettingsApi;
  teslaApi?: DashboardTeslaApi;
  connectivity?: Connectivity;
  clock?: Clock;
}

// Loaded on first use, like the device services: the API classes reach device modules.
function productionApis(): DashboardApis {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('./dashboard/defaultApis') as typeof import('./dashboard/defaultApis');
  return loaded.createDashboardApis();
}

type StatusOutcome = { fresh: SystemStatus } | { failure: unknown };

/** A deferred send of the current that did not reach the car; `id` tells two apart. */
export interface AmpSendFailure {
  id: number;
  amps: number;
  text: string;
}

function isSolarMode(mode: string): boolean {
  return mode === 'free_solar' || mode === 'solar_plus';
}

/** Live status, charging settings and the charge commands of the Home tab. */
export class DashboardProvider extends ChangeNotifier implements AccountDataHolder {
  readonly statusApi: DashboardStatusApi;
  readonly chargingApi: DashboardChargingApi;
  readonly settingsApi: DashboardSettingsApi;
  readonly teslaApi: DashboardTeslaApi;
  status: SystemStatus | null = null;
  chargingSettings: ChargingSettings | null = null;
  loading = false;
  refreshingVehicle = false;
  busy = false;
  offline = false;
  error: string | null = null;
  /** The last status read failed: the snapshot shown is the last one that came. */
  statusHeld = false;
  /** The last deferred send that failed, for the Home tab to tell; none before any. */
  ampSendFailure: AmpSendFailure | null = null;
  selectedAmps = fallbackDefaultAmps;
  lastSentAmps: number | null = null;
  /** The selection holds a step of the user's that the car has not been given yet. */
  private ampsStepped = false;
  private pollTimer: TimerHandle | null = null;
  private ampSendTimer: TimerHandle | null = null;
  auth: DashboardAuth | null = null;
  refreshingVehicleId: string | null = null;

  private readonly connectivity: Connectivity;
  private readonly clock: Clock;
  private readonly account = new AccountScope();

  constructor(deps: DashboardDependencies = {}) {
    super();
    let defaults: DashboardApis | null = null;
    const production = (): DashboardApis => (defaults ??= productionApis());
    const guard = this.account.guard.bind(this.account);
    this.statusApi = guard(deps.statusApi ?? production().statusApi);
    this.chargingApi = guard(deps.chargingApi ?? production().chargingApi);
    this.settingsApi = guard(deps.settingsApi ?? production().settingsApi);
    this.teslaApi = guard(deps.teslaApi ?? production().teslaApi);
    this.connectivity = deps.connectivity ?? devicePlatform().connectivity;
    this.clock = deps.clock ?? devicePlatform().clock;
  }

  // ---- derived values ----

  get actualAmps(): number | null {
    return actualAmpsOf(this.status);
  }

  /** The current the car was last given or last reported. */
  private get referenceAmps(): number | null {
    return this.lastSentAmps ?? this.actualAmps;
  }

  get ampsDirty(): boolean {
    // Only the user's own step counts: a selection moved by a solar target or a settings reload
    // must neither hold off the car's current nor offer a send that would lower it.
    if (!this.ampsStepped || !this.status?.isCharging) return false;
    const reference = this.referenceAmps;
    return reference !== null && this.selectedAmps !== reference;
  }

  get ampSendScheduled(): boolean {
    return this.ampSendTimer !== null;
  }

  /** The 30 s poll is running. */
  get polling(): boolean {
    return this.pollTimer !== null;
  }

  // ---- loading and polling ----

  /**
   * Asks for the connectivity, the settings and the status at once, and takes the answers in
   * that order, so the selected current ends where a one-by-one start would leave it.
   */
  async init(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    // Without an answer the flag stays as it was; the status tells anyway.
    const connectivity = this._checkConnectivity();
    const settings = this._requestChargingSettings();
    const status = this._requestStatus();
    // Slow settings hold the status back no longer than the status itself may take.
    const settingsInTime = withTimeLimit(settings, statusTimeLimitMs, this.clock, '').then(
      (loaded) => ({ loaded }),
      () => null,
    );
    await waitAtMost(connectivity, connectivityWaitMs, this.clock);
    const inTime = await settingsInTime;
    if (inTime?.loaded) this._takeChargingSettings(inTime.loaded);
    const followed = this._takeStatus(await status, false);
    if (inTime === null) {
      void settings.then((loaded) => {
        if (!loaded) return;
        this._takeChargingSettings(loaded);
        if (!followed) return;
        // What a start that had waited for these settings would have selected.
        this._followCar();
        this.notifyListeners();
      });
    }
    this._startPolling();
  }

  async fetchStatus({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      this.loading = true;
      this.notifyListeners();
    }
    const forThisAccount = this.account.begin();
    await waitAtMost(this._checkConnectivity(), connectivityWaitMs, this.clock);
    this._takeStatus(await forThisAccount(this._requestStatus()), silent);
  }

  private _requestStatus(): Promise<StatusOutcome> {
    const request = this.statusApi.getStatus();
    // Held as a whole, so that not even the time limit of a gone account's request shows.
    return this.account.hold(
      withTimeLimit(request, statusTimeLimitMs, this.clock, statusTimeoutText).then(
        (fresh) => ({ fresh }),
        (failure: unknown) => ({ failure }),
      ),
    );
  }

  /** Stores a fetch's outcome and ends its loading; true when a snapshot was taken. */
  private _takeStatus(outcome: StatusOutcome, silent: boolean): boolean {
    if ('fresh' in outcome) {
      this._storeFresh(outcome.fresh);
      this.error = null;
      this._followCar();
    } else if (outcome.failure instanceof AuthException) {
      this._reportExpiredSession();
    } else {
      this.statusHeld = true;
      if (!silent) this.error = errorText(outcome.failure);
    }
    this.loading = false;
    this.notifyListeners();
    return 'fresh' in outcome;
  }

  /** Every fresh answer is stored through here: the figures are live again. */
  private _storeFresh(fresh: SystemStatus): SystemStatus {
    this.status = mergeFleetStatus(this.status, fresh);
    this.statusHeld = false;
    return this.status;
  }

  async pullToRefresh(): Promise<void> {
    await this._loadSettings();
    await this.fetchStatus();
  }

  async reloadChargingSettings(): Promise<void> {
    await this._loadSettings();
  }

  pausePolling(): void {
    if (this.pollTimer !== null) this.clock.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  resumePolling(): void {
    if (this.pollTimer !== null || this._sessionEnded()) return;
    this._startPolling();
    void this.fetchStatus({ silent: true });
  }

  dispose(): void {
    this.pausePolling();
    this._clearAmpSendTimer();
  }

  /** Back to a fresh holder; the device's connectivity is no account's data. */
  clearAccountData(): void {
    this.account.end();
    this.dispose();
    this.status = null;
    this.chargingSettings = null;
    this.loading = false;
    this.refreshingVehicle = false;
    this.refreshingVehicleId = null;
    this.busy = false;
    this.error = null;
    this.statusHeld = false;
    this.ampSendFailure = null;
    this.lastSentAmps = null;
    this._setSelectionFromApp(fallbackDefaultAmps);
    this.notifyListeners();
  }

  private async _checkConnectivity(): Promise<void> {
    const offline = !(await this.connectivity.isConnected());
    // Asked on every poll; only a change is worth a redraw.
    if (offline === this.offline) return;
    this.offline = offline;
    this.notifyListeners();
  }

  private async _loadSettings(): Promise<void> {
    const settings = await this._requestChargingSettings();
    if (settings) this._takeChargingSettings(settings);
  }

  /** None when the load failed: a background load keeps the old settings and shows nothing. */
  private _requestChargingSettings(): Promise<ChargingSettings | null> {
    return this.settingsApi.getChargingSettings().catch(() => null);
  }

  private _takeChargingSettings(settings: ChargingSettings): void {
    this.chargingSettings = settings;
    // A step the user made is still waiting to go out; the default must not replace it.
    if (!this.ampSendScheduled) this._setSelectionFromApp(settings.defaultManualAmps);
    this.notifyListeners();
  }

  private _startPolling(): void {
    this.pausePolling();
    this.pollTimer = this.clock.setInterval(() => {
      if (this._sessionEnded()) {
        this.pausePolling();
        return;
      }
      void this.fetchStatus({ silent: true });
    }, pollIntervalMs);
  }

  /** Moves the selection with the car after a fetch. */
  private _followCar(): void {
    const status = this.status;
    if (!status) return;
    if (isSolarMode(status.chargeMode)) {
      const target = status.teslaStatus?.solarTargetAmps ?? status.solarTargetAmps;
      // No surplus gives 0 A; Charge Now must not show or step from a current the service refuses.
      if (target !== null) this._setSelectionFromApp(withinLimits(target, this.chargingSettings));
    } else if (status.chargeMode === 'charge_now' && !this.ampsDirty) {
      const actual = this.actualAmps;
      if (actual !== null) {
        this.lastSentAmps = actual;
        this._setSelectionFromApp(actual);
      }
    }
  }

  private _setSelectionFromApp(amps: number): void {
    this.selectedAmps = amps;
    this.ampsStepped = false;
  }

  /** The car has been given `amps`; a step made meanwhile is still the user's. */
  private _selectionHandedOver(amps: number): void {
    if (this.selectedAmps === amps) this.ampsStepped = false;
  }

  // ---- session ----

  /** True once the session holder reports nobody signed in; background work then stops. */
  private _sessionEnded(): boolean {
    return this.auth !== null && this.auth.state !== AuthState.authenticated;
  }

  private _reportExpiredSession(): void {
    // A late answer after sign-out must not end a second-factor step that has begun since.
    if (this.auth !== null && !this._sessionEnded()) this.auth.handleAuthError();
  }

  /**
   * After a failed command: what the service holds now, without waiting for the next poll,
   * since a command whose answer was lost may have been applied.
   */
  private _readBack(): void {
    void this.fetchStatus({ silent: true });
  }

  /** A start or stop whose answer was lost is watched as a sent one is, while the car follows. */
  private _readBackCharge(error: unknown, wanted: boolean): void {
    if (isAnswerLost(error)) void this._pollChargeState(wanted);
    else this._readBack();
  }

  private _failureText(error: unknown): string {
    if (error instanceof AuthException) {
      this._reportExpiredSession();
      return sessionExpiredText;
    }
    return errorText(error);
  }

  private async _withBusy(
    operation: () => Promise<void>,
    readBack?: (error: unknown) => void,
  ): Promise<string | null> {
    this.busy = true;
    this.notifyListeners();
    try {
      await operation();
      return null;
    } catch (error) {
      const text = this._failureText(error);
      if (!(error instanceof AuthException)) readBack?.(error);
      return text;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  // ---- charging current ----

  incrementAmps(): void {
    this._stepAmps(1);
  }

  decrementAmps(): void {
    this._stepAmps(-1);
  }

  private _stepAmps(delta: 1 | -1): void {
    const next = steppedAmps(this.selectedAmps, delta, this.chargingSettings);
    if (next === null) return;
    this.selectedAmps = next;
    this.ampsStepped = true;
    this.notifyListeners();
    this._scheduleAmpSend();
  }

  private _scheduleAmpSend(): void {
    const wasPending = this.ampSendScheduled;
    this._clearAmpSendTimer();
    if (!this.status?.isCharging || this.referenceAmps === this.selectedAmps) {
      // A step back to the car's value drops the pending send; the screen has to see that.
      if (wasPending) this.notifyListeners();
      return;
    }
    this.ampSendTimer = this.clock.setTimeout(() => {
      this.ampSendTimer = null;
      if (this._sessionEnded()) return;
      const amps = this.selectedAmps;
      // applyAmps has notified already; only a failure is new.
      void this.applyAmps({ quiet: true }).then((text) => {
        if (text === null) return;
        this.error = text;
        this.ampSendFailure = { id: (this.ampSendFailure?.id ?? 0) + 1, amps, text };
        this.notifyListeners();
      });
    }, ampSendDelayMs);
    this.notifyListeners();
  }

  private _clearAmpSendTimer(): void {
    if (this.ampSendTimer !== null) this.clock.clearTimeout(this.ampSendTimer);
    this.ampSendTimer = null;
  }

  async applyAmps({ quiet = false }: { quiet?: boolean } = {}): Promise<string | null> {
    this._clearAmpSendTimer();
    if (!this.status?.isCharging) return quiet ? null : startChargingFirstText;
    const amps = this.selectedAmps;
    try {
      if (this.referenceAmps !== amps) {
        await this.chargingApi.setAmps(amps);
        this.lastSentAmps = amps;
        this._selectionHandedOver(amps);
        await this.fetchStatus({ silent: true });
      }
      this.notifyListeners();
      return null;
    } catch (error) {
      this.notifyListeners();
      const text = this._failureText(error);
      if (!(error instanceof AuthException)) void this._readBackSend(amps, isAnswerLost(error));
      return text;
    }
  }

  /** After a failed send: when its answer was lost and the car draws the current, it was sent. */
  private async _readBackSend(amps: number, mayHaveApplied: boolean): Promise<void> {
    await this.fetchStatus({ silent: true });
    if (!mayHaveApplied || this.actualAmps !== amps || this.lastSentAmps === amps) return;
    this.lastSentAmps = amps;
    this._selectionHandedOver(amps);
    this.notifyListeners();
  }

  // ---- start and stop ----

  startCharge(): Promise<string | null> {
    return this._withBusy(
      async () => {
        this.selectedAmps = safeStartAmps(this.selectedAmps, this.chargingSettings);
        this.notifyListeners();
        const amps = this.selectedAmps;
        const result = await this.chargingApi.startCharge(amps);
        // The start carried the selection, so a step before it is no longer waiting to go out.
        this._selectionHandedOver(amps);
        this._applyImmediateChargeStatus(result, true);
        this.notifyListeners();
        await this._pollChargeState(true);
      },
      (error) => this._readBackCharge(error, true),
    );
  }

  stopCharge(): Promise<string | null> {
    return this._withBusy(
      async () => {
        const result = await this.chargingApi.stopCharge();
        this._applyImmediateChargeStatus(result, false);
        this.notifyListeners();
        await this._pollChargeState(false);
      },
      (error) => this._readBackCharge(error, false),
    );
  }

  /** Shows a start or stop at once, before the car confirms it. */
  private _applyImmediateChargeStatus(result: SystemStatus | null, charging: boolean): void {
    const stored = this.status;
    if (!stored) {
      if (result) this.status = result;
      return;
    }
    const car =
      result?.teslaStatus ?? stored.teslaStatus?.copyWith({ isCharging: charging }) ?? null;
    this.status = stored.copyWith({
      isCharging: charging,
      teslaStatus: car,
      teslaStatusStale: false,
      lastUpdate: this.clock.now().toISOString(),
    });
  }

  /** Asks again every few seconds until the car shows the wanted state, for up to 30 s. */
  private async _pollChargeState(wanted: boolean): Promise<void> {
    const deadline = this.clock.now().getTime() + settleDeadlineMs;
    for (let attempt = 0; this.clock.now().getTime() < deadline; attempt += 1) {
      if (attempt > 0) await delay(settleStepMs, this.clock);
      if (this._sessionEnded()) return;
      try {
        const answer = await this.statusApi.getStatus();
        // Merged like every other answer, or the fleet cards would lose their live data.
        this._storeFresh(answer);
        this.notifyListeners();
        if (answer.isCharging === wanted) return;
      } catch {
        // The car may still be waking up; the next attempt or the final fetch tells.
      }
    }
    await this.fetchStatus({ silent: true });
  }

  // ---- mode and acknowledgements ----

  setChargeMode(mode: ChargeMode): Promise<string | null> {
    return this._withBusy(
      async () => {
        const answered = (await this.chargingApi.setChargeMode(mode)).trim().toLowerCase();
        const confirmed = isChargeMode(answered) ? answered : mode;
        if (this.status) {
          this.status = this.status.copyWith({
            chargeMode: confirmed,
            autoModeEnabled: isSolarMode(confirmed),
          });
        }
        await this.fetchStatus({ silent: true });
      },
      () => this._readBack(),
    );
  }

  acknowledgeExternalControl(): Promise<string | null> {
    return this._withBusy(async () => {
      await this.chargingApi.acknowledgeExternalControl();
      await this.fetchStatus({ silent: true });
    });
  }

  acknowledgeOcppFault(): Promise<string | null> {
    return this._withBusy(async () => {
      await this.chargingApi.acknowledgeOcppFault();
      await this.fetchStatus({ silent: true });
    });
  }

  // ---- cars ----

  async confirmVirtualKeyPaired(vehicleId: string): Promise<string | null> {
    try {
      const answer = await this.teslaApi.confirmVirtualKeyPaired(vehicleId);
      const data: unknown = answer['data'];
      const vehicles: unknown = isJsonObject(data) ? data['vehicles'] : null;
      if (Array.isArray(vehicles) && this.status) {
        const cars = vehicles.filter(isJsonObject);
        this.status = this.status.copyWith({
          teslaVehicles: withStoredStatuses(cars, this.status.teslaVehicles),
        });
        this.notifyListeners();
      }
      await this.fetchStatus({ silent: true });
      if (answer['success'] === true) return null;
      return serviceText(answer, ['message'], keyNotPairedText);
    } catch (error) {
      return this._failureText(error);
    }
  }

  async refreshVehicle(vehicleId: string | null, wake: boolean): Promise<void> {
    this.refreshingVehicle = true;
    this.refreshingVehicleId = vehicleId;
    this.error = null;
    this.notifyListeners();
    try {
      const id = vehicleId ?? undefined;
      // A wake has to reach the service as such; a plain refresh asks for a fresh poll.
      const fresh = await this.statusApi.getStatus(
        wake ? { refreshTesla: true, vehicleId: id } : { pollNow: true, vehicleId: id },
      );
      const carError = this._storeFresh(fresh).teslaError;
      if (carError !== null && carError.trim() !== '') this.error = carError;
    } catch (error) {
      if (error instanceof AuthException) this._reportExpiredSession();
      else this.error = errorText(error);
    } finally {
      this.refreshingVehicle = false;
      this.refreshingVehicleId = null;
      this.notifyListeners();
    }
  }

  setVehicleSolarEnabled(vehicleId: string, enabled: boolean): Promise<string | null> {
    const entries = fleetPayload(this.status?.teslaVehicles ?? []);
    if (entries.length === 0) return Promise.resolve(noVehiclesText);
    for (const entry of entries) if (entry.vehicle_id === vehicleId) entry.enabled = enabled;
    return this._saveFleet(entries);
  }

  moveVehiclePriority(vehicleId: string, delta: number): Promise<string | null> {
    const entries = fleetPayload(this.status?.teslaVehicles ?? []);
    const index = entries.findIndex((entry) => entry.vehicle_id === vehicleId);
    if (index < 0) return Promise.resolve(vehicleNotFoundText);
    const target = index + delta;
    if (target < 0 || target >= entries.length) return Promise.resolve(null);
    [entries[index], entries[target]] = [entries[target], entries[index]];
    return this._saveFleet(entries);
  }

  private async _saveFleet(entries: FleetSaveEntry[]): Promise<string | null> {
    try {
      const saved: JsonObject[] = await this.teslaApi.saveVehicles(entries);
      if (this.status) {
        this.status = this.status.copyWith({
          teslaVehicles: withStoredStatuses(saved, this.status.teslaVehicles),
        });
        this.notifyListeners();
      }
      await this.fetchStatus({ silent: true });
      return null;
    } catch (error) {
      return this._failureText(error);
    }
  }
}
