import { DateTime } from 'luxon';

import type { SimulatedHome } from '../SimulatedHome';
import { houseWatts, solarWatts } from '../weather';
import { dayPlan, seedOf, type DayPlan, type HomeCharge } from './dayPlan';

export const sampleMs = 5 * 60_000;
const hourMs = 3_600_000;
/** A solar charge stops when the surplus falls below this draw, as the automation does. */
const solarChargeMinWatts = 1400;
const solarMarginWatts = 200;

/** One five-minute reading of the household, in watts. */
export interface Sample {
  timeMs: number;
  solarW: number;
  houseW: number;
  chargeW: number;
  solarChargeW: number;
  gridChargeW: number;
  batteryChargeW: number;
  batteryDischargeW: number;
  /** None without a home battery. */
  batterySoc: number | null;
  importW: number;
  exportW: number;
}

export interface TimeSpan {
  startMs: number;
  endMs: number;
}

/** The hour the inverter was offline: three hours before the given moment, on the hour. */
export function offlineHourBefore(nowMs: number): TimeSpan {
  const startMs = Math.floor(nowMs / hourMs) * hourMs - 3 * hourMs;
  return { startMs, endMs: startMs + hourMs };
}

/**
 * What the service recorded of one simulated home: five-minute samples that follow the same sun
 * and house load as its live status, with the day's charges and home battery, fixed by the
 * household's seed, and one hour with no samples at all while the inverter was offline.
 */
export class HomeHistory {
  readonly seed: number;
  private readonly liveDay: string;
  private readonly plans = new Map<number, DayPlan>();
  private readonly samplesByDay = new Map<number, Sample[]>();

  constructor(
    private readonly home: SimulatedHome,
    readonly offline: TimeSpan,
    createdAtMs: number,
  ) {
    this.seed = seedOf(home.name);
    this.liveDay = DateTime.fromMillis(createdAtMs, { zone: home.timeZone }).toISODate() ?? '';
  }

  get timeZone(): string {
    return this.home.timeZone;
  }

  get hasBattery(): boolean {
    return this.home.battery !== null;
  }

  carName(index: number): string {
    return this.home.cars[index]?.name ?? 'Your car';
  }

  plan(atMs: number): DayPlan {
    const midnight = DateTime.fromMillis(atMs, { zone: this.home.timeZone }).startOf('day');
    const key = midnight.toMillis();
    let plan = this.plans.get(key);
    if (!plan) {
      plan = dayPlan({
        seed: this.seed,
        timeZone: this.home.timeZone,
        atMs: key,
        carCount: this.home.cars.length,
        wattsPerAmp: this.home.wattsPerAmp,
        todayIso: this.liveDay,
      });
      this.plans.set(key, plan);
    }
    return plan;
  }

  /** The local days that overlap the span, oldest first. */
  plansBetween(startMs: number, endMs: number): DayPlan[] {
    const plans: DayPlan[] = [];
    for (let plan = this.plan(startMs); plan.startMs < endMs; plan = this.plan(plan.endMs))
      plans.push(plan);
    return plans;
  }

  /** Every sample of a local day, the offline hour included. */
  daySamples(plan: DayPlan): Sample[] {
    let samples = this.samplesByDay.get(plan.startMs);
    if (!samples) {
      samples = this.buildDay(plan);
      this.samplesByDay.set(plan.startMs, samples);
    }
    return samples;
  }

  /** The recorded samples from `startMs` to `endMs` (both included) that are not after now. */
  samples(startMs: number, endMs: number, nowMs: number): Sample[] {
    const last = Math.min(endMs, nowMs);
    return this.plansBetween(startMs, last + 1).flatMap((plan) =>
      this.daySamples(plan).filter(
        (s) =>
          s.timeMs >= startMs &&
          s.timeMs <= last &&
          (s.timeMs < this.offline.startMs || s.timeMs >= this.offline.endMs),
      ),
    );
  }

  private chargeWatts(charge: HomeCharge | null, atMs: number, surplus: number): number {
    if (!charge || atMs < charge.startMs || atMs >= charge.endMs) return 0;
    if (charge.kind !== 'solar') return charge.watts;
    const watts = Math.min(charge.watts, surplus - solarMarginWatts);
    return watts >= solarChargeMinWatts ? Math.round(watts) : 0;
  }

  private buildDay(plan: DayPlan): Sample[] {
    const { home } = this;
    const battery = home.battery;
    let soc = plan.batteryStartSoc;
    const samples: Sample[] = [];
    const first = Math.ceil(plan.startMs / sampleMs) * sampleMs;
    for (let t = first; t < plan.endMs; t += sampleMs) {
      const solar = home.solarSite
        ? Math.round(solarWatts(t, home.timeZone, home.solarSite) * plan.sunFactor)
        : 0;
      const house = home.estimatedHouseWatts() ?? houseWatts(t, home.timeZone, home.houseBaseWatts);
      const charge = this.chargeWatts(plan.home, t, solar - house);
      let batteryCharge = 0;
      let batteryDischarge = 0;
      if (battery) {
        const surplus = solar - house - charge;
        if (surplus > 0 && soc < 99.5) batteryCharge = Math.min(surplus, battery.maxWatts);
        // As in the live status, the battery covers the house, not the car.
        if (surplus < 0 && soc > battery.reserveSoc)
          batteryDischarge = Math.min(Math.max(0, house - solar), battery.maxWatts);
        const kwh = ((batteryCharge - batteryDischarge) / 1000) * (sampleMs / hourMs);
        soc = Math.max(0, Math.min(100, soc + (kwh / battery.capacityKwh) * 100));
      }
      const solarCharge = Math.min(charge, Math.max(0, solar - house));
      const net = house + charge + batteryCharge - solar - batteryDischarge;
      samples.push({
        timeMs: t,
        solarW: solar,
        houseW: house,
        chargeW: charge,
        solarChargeW: solarCharge,
        gridChargeW: charge - solarCharge,
        batteryChargeW: batteryCharge,
        batteryDischargeW: batteryDischarge,
        batterySoc: battery ? Math.round(soc * 10) / 10 : null,
        importW: Math.max(0, net),
        exportW: Math.max(0, -net),
      });
    }
    return samples;
  }
}
