// One charge of the car, as the charge-session list answers it.
import type { DateTime } from 'luxon';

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

  static fromJson(_value: unknown): ChargeSession {
    throw new Error('ChargeSession.fromJson is not built yet');
  }
}
