import { DateTime } from 'luxon';

import type { JsonObject } from '../../../src/models/json';
import { isChargeMode } from '../../../src/models/status';
import { refuse } from '../envelope';
import { FakeAnswer } from '../types';
import { carPowerWatts, type CarState } from './car';
import { sampleMs, sampleOf, type Sample } from './history/sample';
import { isWindowActive } from './schedule';
import type { HomeBattery, HomeSetup, SettingsState } from './types';
import { houseWatts, jitter, solarWatts, type SolarSite } from './weather';

/** Polls a car takes to follow a start, and a stop. */
const startLagPolls = 2;
const stopLagPolls = 1;
const maxStepMs = 6 * 3600 * 1000;

/** The notice a paused account's status carries first among its integration issues. */
export const integrationsPausedIssue =
  'Integrations paused — Veltrane isn’t talking to your solar, home or car. Resume them in Account.';

export interface Flows {
  solar: number;
  house: number;
  carsAtHome: number;
  batteryCharge: number;
  batteryDischarge: number;
  gridImport: number;
  gridExport: number;
}

export interface LiveTariffState {
  importCKwh: number;
  exportCKwh: number;
  spike: boolean;
  cheap: boolean;
  descriptor: string;
  band: string;
}

function refused(message: string): FakeAnswer {
  // Refusals arrive inside a 200 answer with success false, as the service does.
  return new FakeAnswer(refuse(message));
}

/** The modes in which the service follows the sun on its own. */
export function isSolarMode(mode: unknown): boolean {
  return mode === 'free_solar' || mode === 'solar_plus';
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The simulated home of a household: solar by the time of day in its own zone, a house load, an optional
 * home battery and the cars. Readings move with the clock; the cars follow a start or stop a
 * few status polls later, as a real car does.
 */
export class SimulatedHome {
  readonly name: string;
  readonly timeZone: string;
  readonly solarSite: SolarSite | null;
  readonly houseBaseWatts: number;
  readonly battery: HomeBattery | null;
  cars: CarState[];
  readonly spareCars: CarState[];
  readonly settings: SettingsState;
  ocppFault: JsonObject | null;
  externalControl: JsonObject | null;
  spike: boolean;
  integrationIssues: string[];
  householdEstimate: boolean;
  /** The account paused its integrations: nothing reaches the car, which stays off. */
  integrationsPaused = false;
  /** When the home was seeded: its history before then is simulated, after it recorded. */
  readonly seededAtMs: number;
  /** A reading at every five-minute mark the clock has passed since the seeding. */
  readonly recorded: Sample[] = [];
  private lastTickMs: number;

  constructor(config: HomeSetup, nowMs: number) {
    this.name = config.name;
    this.timeZone = config.timeZone;
    this.solarSite = config.solar;
    this.houseBaseWatts = config.houseBaseWatts;
    this.battery = config.battery ? { ...config.battery } : null;
    this.cars = config.cars.map((car) => ({ ...car }));
    this.spareCars = config.spareCars.map((car) => ({ ...car }));
    this.settings = config.settings;
    this.ocppFault = config.ocppFault;
    this.externalControl = config.externalControl;
    this.spike = config.spike;
    this.integrationIssues = [...config.integrationIssues];
    this.householdEstimate = config.householdEstimate;
    this.lastTickMs = nowMs;
    this.seededAtMs = nowMs;
    this.decide(nowMs, true);
  }

  get charging(): JsonObject {
    return this.settings.charging;
  }

  get mode(): string {
    const mode = this.charging.charge_mode;
    return typeof mode === 'string' && isChargeMode(mode) ? mode : 'off';
  }

  get minAmps(): number {
    return numberOr(this.charging.min_charging_amps, 5);
  }

  get maxAmps(): number {
    return numberOr(this.charging.max_charging_amps, 15);
  }

  /** The charger's supply, as the charging settings declare it. */
  get chargeVoltage(): number {
    return numberOr(this.charging.charge_voltage, 240);
  }

  get phases(): number {
    return numberOr(this.charging.charger_num_phases, 1) >= 3 ? 3 : 1;
  }

  get fleet(): CarState[] {
    return this.cars.filter((car) => car.inFleet);
  }

  /** The car the commands act on: the first enabled one, else the first. */
  selectedCar(): CarState | null {
    return this.cars.find((car) => car.enabled) ?? this.cars[0] ?? null;
  }

  findCar(id: string): CarState | null {
    return this.cars.find((car) => car.id === id) ?? null;
  }

  /** Every car of the Tesla account: the fleet first, then those not added yet. */
  accountCars(): CarState[] {
    return [...this.fleet, ...this.spareCars];
  }

  get wattsPerAmp(): number {
    return this.chargeVoltage * this.phases;
  }

  faultLatched(): boolean {
    return this.ocppFault?.latched === true;
  }

  externallyControlled(): boolean {
    return this.externalControl?.suspected === true;
  }

  solarWatts(atMs: number): number {
    return this.solarSite && this.settings.flags.solarConfigured
      ? solarWatts(atMs, this.timeZone, this.solarSite)
      : 0;
  }

  /** The user's own house-load figure while the service estimates, none without one. */
  estimatedHouseWatts(): number | null {
    const estimate = numberOr(this.charging.manual_household_consumption_watts, 0);
    return this.householdEstimate && estimate > 0 ? estimate : null;
  }

  /** The house load the service works with; in estimate mode it has only the user's figure. */
  private houseNow(atMs: number): number {
    return this.estimatedHouseWatts() ?? houseWatts(atMs, this.timeZone, this.houseBaseWatts);
  }

  flows(atMs: number): Flows {
    const solar = this.solarWatts(atMs);
    const house = this.houseNow(atMs);
    const carsAtHome = this.cars
      .filter((car) => car.atHome)
      .reduce((sum, car) => sum + carPowerWatts(car, this.wattsPerAmp), 0);
    let batteryCharge = 0;
    let batteryDischarge = 0;
    if (this.battery) {
      const surplus = solar - house - carsAtHome;
      if (surplus > 0 && this.battery.soc < 99.5)
        batteryCharge = Math.min(surplus, this.battery.maxWatts);
      // The battery covers the house, not the car.
      if (surplus < 0 && this.battery.soc > this.battery.reserveSoc) {
        batteryDischarge = Math.min(Math.max(0, house - solar), this.battery.maxWatts);
      }
    }
    const net = house + carsAtHome + batteryCharge - solar - batteryDischarge;
    return {
      solar,
      house,
      carsAtHome,
      batteryCharge,
      batteryDischarge,
      gridImport: Math.max(0, Math.round(net)),
      gridExport: Math.max(0, Math.round(-net)),
    };
  }

  /** Surplus the cars may use in the solar modes, after the house, the margin and a battery that comes first. */
  solarBudget(atMs: number): number {
    return this.solarBudgetOf(
      this.solarWatts(atMs),
      this.houseNow(atMs),
      this.battery?.soc ?? null,
    );
  }

  private solarBudgetOf(solar: number, house: number, batterySoc: number | null): number {
    if (solar <= 0) return 0;
    const margin = numberOr(this.charging.solar_tracking_margin_watts, 200);
    const priority = numberOr(this.charging.home_battery_priority_soc, 0);
    const batteryFirst =
      this.battery && batterySoc !== null && priority > 0 && batterySoc < priority
        ? this.battery.maxWatts
        : 0;
    return Math.max(0, solar - house - margin - batteryFirst);
  }

  /** What one car draws from the surplus in a solar mode, as the automation sets its current. */
  solarChargeWatts(
    solar: number,
    house: number,
    batterySoc: number | null,
    capAmps: number,
  ): number {
    const budget = this.solarBudgetOf(solar, house, batterySoc);
    const amps = Math.min(capAmps, this.maxAmps, Math.floor(budget / this.wattsPerAmp));
    return amps >= this.minAmps ? amps * this.wattsPerAmp : 0;
  }

  solarTargetAmps(atMs: number): number | null {
    if (!this.settings.flags.solarConfigured) return null;
    return Math.min(this.maxAmps, Math.floor(this.solarBudget(atMs) / this.wattsPerAmp));
  }

  liveTariff(atMs: number): LiveTariffState | null {
    if (this.settings.tariffProvider !== 'amber') return null;
    const hour = DateTime.fromMillis(atMs, { zone: this.timeZone }).hour;
    const below = numberOr(this.charging.amber_always_charge_below_c_kwh, 5);
    if (this.spike) {
      return {
        importCKwh: 187.4,
        exportCKwh: 176.9,
        spike: true,
        cheap: false,
        descriptor: 'spike',
        band: 'spike',
      };
    }
    const base = hour >= 10 && hour < 15 ? 9 : hour >= 17 && hour < 21 ? 38 : 24;
    const price = Math.round((base + 2 * jitter(Math.floor(atMs / 300000))) * 10) / 10;
    const cheap = price <= below;
    return {
      importCKwh: price,
      exportCKwh: Math.round((price * 0.6 - 3) * 10) / 10,
      spike: false,
      cheap,
      descriptor: cheap ? 'extremelyLow' : price < 15 ? 'low' : price > 30 ? 'high' : 'neutral',
      band: price > numberOr(this.charging.amber_max_import_c_kwh, 15) ? 'high' : 'ok',
    };
  }

  private listOf(key: string): JsonObject[] {
    const value = this.charging[key];
    return Array.isArray(value)
      ? value.filter((entry): entry is JsonObject => typeof entry === 'object' && entry !== null)
      : [];
  }

  activeSchedule(atMs: number): JsonObject | null {
    return (
      this.listOf('schedules').find((entry) => isWindowActive(entry, atMs, this.timeZone)) ?? null
    );
  }

  blockoutActive(atMs: number): boolean {
    return this.listOf('blockouts').some((entry) => isWindowActive(entry, atMs, this.timeZone));
  }

  private clampAmps(amps: number): number {
    return Math.max(this.minAmps, Math.min(this.maxAmps, Math.trunc(amps)));
  }

  /** What a car does whatever the sun; none when it follows the surplus in a solar mode. */
  private fixedDecision(car: CarState, atMs: number): { charging: boolean; amps: number } | null {
    const off = { charging: false, amps: 0 };
    const keep = { charging: car.charging, amps: car.amps };
    if (this.integrationsPaused) return off;
    if (!car.pluggedIn || car.soc >= car.chargeLimit) return off;
    if (!car.atHome)
      return car.command === 'stop' ? off : { charging: car.awayChargeWatts > 0, amps: 0 };
    if (this.faultLatched() || car.command === 'stop') return off;
    if (car.command === 'start') return { charging: true, amps: this.clampAmps(car.requestedAmps) };
    if (this.externallyControlled()) return keep;
    if (!car.virtualKeyPaired && car.commandProtocolRequired) return keep;
    const mode = isChargeMode(car.chargeMode) ? car.chargeMode : this.mode;
    if (mode === 'charge_now') return { charging: true, amps: this.clampAmps(car.requestedAmps) };
    if (!isSolarMode(mode)) return off;
    const tariff = this.liveTariff(atMs);
    if (mode === 'solar_plus' && !tariff?.spike && !this.blockoutActive(atMs)) {
      const schedule = this.activeSchedule(atMs);
      if (schedule && car.soc < numberOr(schedule.charge_limit, 80)) {
        return { charging: true, amps: this.clampAmps(numberOr(schedule.amps, 16)) };
      }
      if (tariff?.cheap) return { charging: true, amps: this.maxAmps };
    }
    if (!car.enabled || car.soc >= car.solarTargetSoc) return off;
    return null;
  }

  /** Whether the automation charges this car from the surplus, as far as the sun allows. */
  followsSun(car: CarState, atMs: number): boolean {
    return this.fixedDecision(car, atMs) === null;
  }

  /** What a car should be doing now, given the mode and what is left of the surplus. */
  private desired(
    car: CarState,
    atMs: number,
    budget: { watts: number },
  ): { charging: boolean; amps: number } {
    const fixed = this.fixedDecision(car, atMs);
    if (fixed) return fixed;
    const amps = Math.min(this.maxAmps, Math.floor(budget.watts / this.wattsPerAmp));
    if (amps < this.minAmps) return { charging: false, amps: 0 };
    budget.watts -= amps * this.wattsPerAmp;
    return { charging: true, amps };
  }

  /**
   * Moves the cars towards what they should be doing. A car with a pending start or stop waits
   * out its polls first; `immediate` applies everything at once (at start-up).
   */
  private decide(atMs: number, immediate: boolean): void {
    const budget = { watts: this.solarBudget(atMs) };
    for (const car of this.cars) {
      const want = this.desired(car, atMs, budget);
      if (!immediate && car.lagPolls !== null) {
        car.lagPolls -= 1;
        if (car.lagPolls > 0) continue;
        car.lagPolls = null;
      }
      car.charging = want.charging;
      car.amps = want.charging ? want.amps : 0;
    }
  }

  /** Records a reading at each five-minute mark after the last tick, up to now. */
  private record(nowMs: number): void {
    const first = Math.floor(this.lastTickMs / sampleMs) * sampleMs + sampleMs;
    for (let t = first; t <= nowMs; t += sampleMs) {
      const flows = this.flows(t);
      this.recorded.push(
        sampleOf({
          timeMs: t,
          solarW: flows.solar,
          houseW: flows.house,
          chargeW: flows.carsAtHome,
          batteryChargeW: Math.round(flows.batteryCharge),
          batteryDischargeW: Math.round(flows.batteryDischarge),
          batterySoc: this.battery?.soc ?? null,
        }),
      );
    }
  }

  /** Integrates energy from the last tick to now: car and battery levels, energy charged today. */
  advance(nowMs: number): void {
    if (nowMs > this.lastTickMs) this.record(nowMs);
    const stepMs = Math.min(maxStepMs, Math.max(0, nowMs - this.lastTickMs));
    if (stepMs > 0) {
      const hours = stepMs / 3600000;
      const newDay =
        DateTime.fromMillis(nowMs, { zone: this.timeZone }).toISODate() !==
        DateTime.fromMillis(this.lastTickMs, { zone: this.timeZone }).toISODate();
      const flows = this.flows(this.lastTickMs);
      for (const car of this.cars) {
        if (newDay) car.energyTodayKwh = 0;
        const kwh = (carPowerWatts(car, this.wattsPerAmp) / 1000) * hours;
        if (kwh <= 0) continue;
        car.soc = Math.min(car.chargeLimit, car.soc + (kwh / car.capacityKwh) * 100);
        if (car.atHome) car.energyTodayKwh += kwh;
        if (car.soc >= car.chargeLimit) {
          car.charging = false;
          car.amps = 0;
          car.command = 'none';
          car.lagPolls = null;
        }
      }
      if (this.battery) {
        const kwh = ((flows.batteryCharge - flows.batteryDischarge) / 1000) * hours;
        this.battery.soc = Math.max(
          0,
          Math.min(100, this.battery.soc + (kwh / this.battery.capacityKwh) * 100),
        );
      }
    }
    this.lastTickMs = Math.max(this.lastTickMs, nowMs);
  }

  /** A status poll: time moves on and the cars take one step towards their commands. */
  poll(nowMs: number): void {
    this.advance(nowMs);
    this.decide(nowMs, false);
  }

  private commandCar(): CarState {
    const car = this.selectedCar();
    if (!car) throw refused('No vehicle configured');
    return car;
  }

  /** Paused, nothing reaches the car; a stop may still go, as the car is off anyway. */
  private refuseWhilePaused(): void {
    if (this.integrationsPaused)
      throw refused('Integrations are paused. Resume them in Account to control charging.');
  }

  startCharge(nowMs: number, amps: number | null): CarState {
    this.advance(nowMs);
    this.refuseWhilePaused();
    const car = this.commandCar();
    if (this.faultLatched())
      throw refused('The charger reported a fault. Clear it before starting again.');
    if (!car.virtualKeyPaired && car.commandProtocolRequired) {
      throw refused(`Virtual key not paired for ${car.name}. Pair it, then try again.`);
    }
    if (!car.pluggedIn) throw refused(`${car.name} is not plugged in`);
    if (!car.atHome) throw refused(`${car.name} is away from home`);
    if (car.soc >= car.chargeLimit) throw refused(`${car.name} is already at its charge limit`);
    if (amps !== null) car.requestedAmps = this.clampAmps(amps);
    car.command = 'start';
    car.lagPolls = car.charging ? null : startLagPolls;
    return car;
  }

  stopCharge(nowMs: number): CarState {
    this.advance(nowMs);
    const car = this.commandCar();
    car.command = 'stop';
    car.lagPolls = car.charging ? stopLagPolls : null;
    return car;
  }

  /** The current the car will draw: the asked one within the charger's limits. */
  setAmps(nowMs: number, amps: number): number {
    this.advance(nowMs);
    this.refuseWhilePaused();
    const car = this.commandCar();
    car.requestedAmps = this.clampAmps(amps);
    if (car.charging && car.atHome) car.amps = car.requestedAmps;
    return car.requestedAmps;
  }

  setChargeMode(nowMs: number, mode: string): void {
    this.advance(nowMs);
    this.charging.charge_mode = mode;
    this.charging.auto_charging_enabled = isSolarMode(mode);
    // A new mode hands the cars back to the automation.
    for (const car of this.cars) {
      if (car.command === 'stop' || mode !== 'charge_now') car.command = 'none';
    }
  }

  /** Pausing switches charging to Off at once, as the app's question says; resuming keeps Off. */
  pauseIntegrations(nowMs: number, paused: boolean): void {
    this.advance(nowMs);
    this.integrationsPaused = paused;
    if (!paused) return;
    this.charging.charge_mode = 'off';
    this.charging.auto_charging_enabled = false;
    for (const car of this.cars) {
      car.command = 'none';
      car.lagPolls = null;
      car.charging = false;
      car.amps = 0;
    }
  }

  /** The status's integration issues, the pause first. */
  get liveIssues(): string[] {
    return this.integrationsPaused
      ? [integrationsPausedIssue, ...this.integrationIssues]
      : [...this.integrationIssues];
  }

  acknowledgeExternalControl(nowMs: number): void {
    this.advance(nowMs);
    this.externalControl = null;
    for (const car of this.cars) car.command = 'none';
  }

  acknowledgeOcppFault(nowMs: number): void {
    this.advance(nowMs);
    this.ocppFault = null;
  }
}
