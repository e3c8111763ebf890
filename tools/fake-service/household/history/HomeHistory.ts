import { DateTime } from 'luxon';

import { carPowerWatts } from '../car';
import type { SimulatedHome } from '../SimulatedHome';
import { houseWatts, solarWatts } from '../weather';
import { dayPlan, seedOf, type DayPlan, type HomeCharge } from './dayPlan';
import { sampleMs, sampleOf, type Sample } from './sample';

export { sampleMs, type Sample } from './sample';

const hourMs = 3_600_000;
/** How long before the seeding a charge that is not following the sun began. */
const liveChargeLeadMs = 45 * 60_000;

export interface TimeSpan {
  startMs: number;
  endMs: number;
}

/** A home charge as its samples show it: from its first to the end of its last charging sample. */
export interface ChargeSpan extends TimeSpan {
  samples: Sample[];
  /** Its last sample is the newest one: the car is still charging. */
  ongoing: boolean;
}

/** The hour the inverter was offline: three hours before the given moment, on the hour. */
export function offlineHourBefore(nowMs: number): TimeSpan {
  const startMs = Math.floor(nowMs / hourMs) * hourMs - 3 * hourMs;
  return { startMs, endMs: startMs + hourMs };
}

/**
 * What the service recorded of one simulated home: five-minute samples that follow the same sun,
 * house load, home battery and charging rules as its live status, fixed by the household's seed,
 * with one hour missing while the inverter was offline. Up to the home's seeding they are
 * simulated, the seeding day ending in the home's live state; from then on the home records them.
 */
export class HomeHistory {
  readonly seed: number;
  readonly offline: TimeSpan;
  private readonly liveDay: string;
  private readonly plans = new Map<number, DayPlan>();
  private readonly samplesByDay = new Map<number, Sample[]>();

  constructor(private readonly home: SimulatedHome) {
    this.seed = seedOf(home.name);
    this.offline = offlineHourBefore(home.seededAtMs);
    this.liveDay = this.localDay(home.seededAtMs);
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

  private localDay(atMs: number): string {
    return DateTime.fromMillis(atMs, { zone: this.home.timeZone }).toISODate() ?? '';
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
      if (plan.day === this.liveDay) plan = { ...plan, home: this.liveCharge(plan), away: null };
      this.plans.set(key, plan);
    }
    return plan;
  }

  /**
   * The seeding day's charge at home, as the live cars have it: the car the automation charges
   * from the surplus took it all day; a car charging on other grounds began a little before;
   * otherwise the day's own charge, when it was over by then.
   */
  private liveCharge(plan: DayPlan): HomeCharge | null {
    const { home } = this;
    const at = home.seededAtMs;
    const cars = home.cars;
    const sunIndex = cars.findIndex((car) => car.atHome && home.followsSun(car, at));
    if (sunIndex >= 0) {
      const amps = home.maxAmps;
      return {
        kind: 'solar',
        carIndex: sunIndex,
        startMs: plan.startMs,
        endMs: plan.endMs,
        amps,
        watts: amps * home.wattsPerAmp,
      };
    }
    const gridIndex = cars.findIndex((car) => car.atHome && car.charging);
    if (gridIndex >= 0) {
      const car = cars[gridIndex];
      return {
        kind: home.activeSchedule(at) ? 'scheduled' : 'grid',
        carIndex: gridIndex,
        startMs: Math.max(plan.startMs, Math.floor((at - liveChargeLeadMs) / sampleMs) * sampleMs),
        endMs: plan.endMs,
        amps: car.amps,
        watts: carPowerWatts(car, home.wattsPerAmp),
      };
    }
    return plan.home && plan.home.endMs <= at ? plan.home : null;
  }

  /** The local days that overlap the span, oldest first. */
  plansBetween(startMs: number, endMs: number): DayPlan[] {
    const plans: DayPlan[] = [];
    for (let plan = this.plan(startMs); plan.startMs < endMs; plan = this.plan(plan.endMs))
      plans.push(plan);
    return plans;
  }

  /** The simulated samples of a local day, the offline hour included, up to the seeding. */
  private daySamples(plan: DayPlan): Sample[] {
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
    const inWindow = (s: Sample) =>
      s.timeMs >= startMs &&
      s.timeMs <= last &&
      (s.timeMs < this.offline.startMs || s.timeMs >= this.offline.endMs);
    const simulated = this.plansBetween(startMs, last + 1).flatMap((plan) =>
      this.daySamples(plan).filter(inWindow),
    );
    return last > this.home.seededAtMs
      ? [...simulated, ...this.home.recorded.filter(inWindow)]
      : simulated;
  }

  /** The day's charge at home as its samples show it; none when the car drew nothing by now. */
  chargeSpan(plan: DayPlan, nowMs: number): ChargeSpan | null {
    const charge = plan.home;
    if (!charge) return null;
    const day = this.samples(plan.startMs, plan.endMs - 1, nowMs);
    const during = day.filter(
      (s) => s.timeMs >= charge.startMs && s.timeMs < charge.endMs && s.chargeW > 0,
    );
    if (during.length === 0) return null;
    const lastMs = during[during.length - 1].timeMs;
    const newest = this.samples(nowMs - sampleMs, nowMs, nowMs).at(-1);
    return {
      startMs: during[0].timeMs,
      endMs: lastMs + sampleMs,
      samples: during,
      ongoing: newest?.timeMs === lastMs,
    };
  }

  /**
   * Where the seeding day's simulation left the home: the home battery's level and what each car
   * charged at home, so the live status starts there.
   */
  liveState(): { batterySoc: number | null; kwhByCar: number[] } {
    const plan = this.plan(this.home.seededAtMs);
    const kwhByCar = this.home.cars.map(() => 0);
    const charge = plan.home;
    // What the analytics of the day hold, so the live figure reads the same.
    for (const s of this.samples(plan.startMs, this.home.seededAtMs - 1, this.home.seededAtMs)) {
      if (charge) kwhByCar[charge.carIndex] += (s.chargeW / 1000) * (sampleMs / hourMs);
    }
    return { batterySoc: this.daySamples(plan).at(-1)?.batterySoc ?? null, kwhByCar };
  }

  private chargeWatts(
    charge: HomeCharge | null,
    atMs: number,
    solar: number,
    house: number,
    soc: number | null,
  ): number {
    if (!charge || atMs < charge.startMs || atMs >= charge.endMs) return 0;
    if (charge.kind !== 'solar') return charge.watts;
    return this.home.solarChargeWatts(solar, house, soc, charge.amps);
  }

  private buildDay(plan: DayPlan): Sample[] {
    const { home } = this;
    const battery = home.battery;
    // From the seeding on, the home records its own samples.
    const lastMs = Math.min(plan.endMs - 1, home.seededAtMs);
    let soc = battery ? plan.batteryStartSoc : null;
    const samples: Sample[] = [];
    const first = Math.ceil(plan.startMs / sampleMs) * sampleMs;
    for (let t = first; t <= lastMs; t += sampleMs) {
      const solar = home.solarSite
        ? Math.round(solarWatts(t, home.timeZone, home.solarSite) * plan.sunFactor)
        : 0;
      const house = home.estimatedHouseWatts() ?? houseWatts(t, home.timeZone, home.houseBaseWatts);
      const charge = this.chargeWatts(plan.home, t, solar, house, soc);
      let batteryCharge = 0;
      let batteryDischarge = 0;
      if (battery && soc !== null) {
        const surplus = solar - house - charge;
        if (surplus > 0 && soc < 99.5) batteryCharge = Math.min(surplus, battery.maxWatts);
        // As in the live status, the battery covers the house, not the car.
        if (surplus < 0 && soc > battery.reserveSoc)
          batteryDischarge = Math.min(Math.max(0, house - solar), battery.maxWatts);
      }
      samples.push(
        sampleOf({
          timeMs: t,
          solarW: solar,
          houseW: house,
          chargeW: charge,
          batteryChargeW: batteryCharge,
          batteryDischargeW: batteryDischarge,
          batterySoc: soc,
        }),
      );
      if (battery && soc !== null) {
        const kwh = ((batteryCharge - batteryDischarge) / 1000) * (sampleMs / hourMs);
        soc = Math.max(0, Math.min(100, soc + (kwh / battery.capacityKwh) * 100));
      }
    }
    return samples;
  }
}
