// One charge of the car, as the charge-session list answers it.
import type { DateTime } from 'luxon';
import { readIsoTime } from './isoTime';
import { asObject, readBool, readNumber, readString } from './json';

const droppedNumbers = ['solar_kwh', 'grid_kwh', 'avg_kw', 'soc_start', 'soc_end'];

export interface ChargeSessionFields {
  label: string;
  /** "solar", "grid", "mixed", "scheduled", "supercharger", "dc_fast" or "unknown". */
  chargeType: string;
  atHome: boolean | null;
  energyKwh: number;
  maxKw: number | null;
  /** Local time. */
  startedAt: DateTime | null;
  cost: number | null;
}

export class ChargeSession implements ChargeSessionFields {
  readonly label!: string;
  readonly chargeType!: string;
  readonly atHome!: boolean | null;
  readonly energyKwh!: number;
  readonly maxKw!: number | null;
  readonly startedAt!: DateTime | null;
  readonly cost!: number | null;

  constructor(fields: ChargeSessionFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ChargeSession {
    const json = asObject(value, 'charge session');
    readBool(json, 'paid');
    for (const key of droppedNumbers) readNumber(json, key);
    // The end must be a text; what it says is not used, so an unreadable one does not fail.
    readIsoTime(json, 'ended_at');
    return new ChargeSession({
      label: readString(json, 'label', 'Charge session'),
      chargeType: readString(json, 'charge_type', 'unknown'),
      atHome: readBool(json, 'at_home'),
      energyKwh: readNumber(json, 'energy_kwh', 0),
      maxKw: readNumber(json, 'max_kw'),
      startedAt: readIsoTime(json, 'started_at'),
      cost: readNumber(json, 'cost'),
    });
  }
}
