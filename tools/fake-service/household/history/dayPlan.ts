import { DateTime } from 'luxon';

import { jitter } from '../weather';

export const homeChargeKinds = ['solar', 'mixed', 'scheduled', 'grid', 'unknown'] as const;
export type HomeChargeKind = (typeof homeChargeKinds)[number];
export type AwayChargeKind = 'supercharger' | 'dc_fast' | 'unknown';

/** A charge at home: the car draws `watts`, or for a solar charge what the surplus allows up to it. */
export interface HomeCharge {
  kind: HomeChargeKind;
  carIndex: number;
  startMs: number;
  endMs: number;
  amps: number;
  watts: number;
}

/** A charge away from home, which the household's inverter never sees. */
export interface AwayCharge {
  kind: AwayChargeKind;
  carIndex: number;
  startMs: number;
  endMs: number;
  energyKwh: number;
  maxKw: number | null;
  /** Price per kWh at the public charger; none when the car did not report one. */
  pricePerKwh: number | null;
}

/** What one local day of a household held, fixed by the household's seed and the date. */
export interface DayPlan {
  /** "YYYY-MM-DD" in the household's zone. */
  day: string;
  startMs: number;
  endMs: number;
  /** 1 for the sky the live status shows; below 1 for a duller day. */
  sunFactor: number;
  batteryStartSoc: number;
  home: HomeCharge | null;
  away: AwayCharge | null;
}

/** A whole number for a text, so each household has its own weather and charges. */
export function seedOf(text: string): number {
  let hash = 17;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 100_003;
  return hash;
}

/** Deterministic value in [0, 1) for a seed, a day and a purpose. */
function draw(seed: number, dayNumber: number, purpose: number): number {
  return (jitter(seed * 7919 + dayNumber * 104_729 + purpose * 13) + 1) / 2 - 1e-9;
}

// Kinds go round in a cycle, so any eight days hold every kind at home and away.
const homeCycle: readonly HomeChargeKind[] = [
  'solar',
  'scheduled',
  'solar',
  'mixed',
  'solar',
  'grid',
  'scheduled',
  'unknown',
];
const awayCycle: readonly AwayChargeKind[] = ['supercharger', 'dc_fast', 'unknown', 'dc_fast'];

interface PlanInput {
  seed: number;
  timeZone: string;
  /** Any moment of the local day. */
  atMs: number;
  carCount: number;
  /** The charger's draw per amp at home. */
  wattsPerAmp: number;
  /** The local date of the live status, whose sky is the live one. */
  todayIso: string;
}

function homeCharge(input: PlanInput, dayNumber: number, midnight: DateTime): HomeCharge {
  const { seed } = input;
  const at = (hours: number) => midnight.plus({ minutes: Math.round(hours * 60) }).toMillis();
  const kind = homeCycle[(dayNumber + seed) % homeCycle.length];
  const carIndex = Math.floor(draw(seed, dayNumber, 2) * input.carCount);
  const shift = draw(seed, dayNumber, 3);
  const block = (start: number, hours: number, amps: number): HomeCharge => ({
    kind,
    carIndex,
    startMs: at(start),
    endMs: at(start + hours),
    amps,
    watts: amps * input.wattsPerAmp,
  });
  switch (kind) {
    case 'solar':
      return block(9.5 + shift, 3.5 + shift, 32);
    case 'mixed':
      return block(14 + shift, 2.5, 24);
    case 'scheduled':
      return block(22, 1.5 + shift * 0.25, 32);
    case 'grid':
      return block(18.5 + shift, 1.25, 24);
    case 'unknown':
      return block(12.5 + shift, 0.75, 10);
  }
}

function awayCharge(input: PlanInput, dayNumber: number, midnight: DateTime): AwayCharge {
  const { seed } = input;
  const kind = awayCycle[Math.floor(dayNumber / 2 + seed) % awayCycle.length];
  const startMs = midnight.plus({ minutes: Math.round((11 + 5 * draw(seed, dayNumber, 5)) * 60) });
  const minutes = 18 + Math.round(30 * draw(seed, dayNumber, 6));
  const peakKw = kind === 'unknown' ? 11 : kind === 'supercharger' ? 150 : 75;
  const averageKw = peakKw * 0.55;
  return {
    kind,
    carIndex: Math.floor(draw(seed, dayNumber, 7) * input.carCount),
    startMs: startMs.toMillis(),
    endMs: startMs.plus({ minutes }).toMillis(),
    energyKwh: Math.round(averageKw * (minutes / 60) * 100) / 100,
    // Some fast chargers report no peak power.
    maxKw: kind === 'unknown' || draw(seed, dayNumber, 8) < 0.35 ? null : peakKw * 0.9,
    pricePerKwh: kind === 'unknown' ? null : kind === 'supercharger' ? 0.62 : 0.55,
  };
}

/** The day of a household that holds `atMs`, in its zone. */
export function dayPlan(input: PlanInput): DayPlan {
  const midnight = DateTime.fromMillis(input.atMs, { zone: input.timeZone }).startOf('day');
  const day = midnight.toISODate() ?? '';
  // Days counted from a fixed date, so a day's draws never move with the clock.
  const dayNumber = Math.round(midnight.toMillis() / 86_400_000);
  const dull = draw(input.seed, dayNumber, 0);
  const hasCar = input.carCount > 0;
  return {
    day,
    startMs: midnight.toMillis(),
    endMs: midnight.plus({ days: 1 }).toMillis(),
    sunFactor: day === input.todayIso ? 1 : dull < 0.2 ? 0.35 + dull : 0.8 + 0.2 * dull,
    batteryStartSoc: 25 + 35 * draw(input.seed, dayNumber, 9),
    home: hasCar ? homeCharge(input, dayNumber, midnight) : null,
    away: hasCar && dayNumber % 2 === 0 ? awayCharge(input, dayNumber, midnight) : null,
  };
}
