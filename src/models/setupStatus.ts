// Progress of the six-step guided setup.
import { asObject, readBool, readInt, readObject, readString, readTrimmedLower } from './json';

export const setupStepKeys = [
  'car',
  'solar',
  'home',
  'solar_charge',
  'tariff',
  'schedules',
] as const;
/**
 * Derived from the list above, so a step added there extends this type and the loop in fromJson
 * together.
 */
export type SetupStepKey = (typeof setupStepKeys)[number];

// The service once had one "charging" step where it now has "solar_charge" and "schedules".
const legacyChargingStep = 'charging';

/**
 * An id other than the old one is returned unchanged, even when it is unknown.
 */
function currentStepId(step: string): string {
  return step === legacyChargingStep ? 'solar_charge' : step;
}

export interface SetupStatusFields {
  steps: Readonly<Record<SetupStepKey, boolean>>;
  /**
   * Taken from the answer, not counted from steps, so the two can differ.
   */
  completedCount: number;
  totalSteps: number;
  setupCompleted: boolean;
  nextStep: string | null;
  offpeakTargetSoc: number;
  solarTargetSoc: number;
  homeUsageSource: string;
}

export class SetupStatus implements SetupStatusFields {
  readonly steps!: Readonly<Record<SetupStepKey, boolean>>;
  readonly completedCount!: number;
  readonly totalSteps!: number;
  readonly setupCompleted!: boolean;
  readonly nextStep!: string | null;
  readonly offpeakTargetSoc!: number;
  readonly solarTargetSoc!: number;
  readonly homeUsageSource!: string;

  constructor(fields: SetupStatusFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SetupStatus {
    const json = asObject(value, 'setup status');
    const stepsJson = readObject(json, 'steps') ?? {};
    // Read once before the loop, as two steps may inherit it; a value that is not a boolean
    // throws.
    const legacyDone = readBool(stepsJson, legacyChargingStep, false);
    // The cast holds only once the loop below has filled in every key.
    const steps = {} as Record<SetupStepKey, boolean>;
    for (const key of setupStepKeys) {
      // With charging true and schedules false, solar_charge is missing and inherits true, while
      // schedules keeps its own false.
      const inherited = key === 'solar_charge' || key === 'schedules' ? legacyDone : false;
      steps[key] = readBool(stepsJson, key, inherited);
    }
    const nextStep = readString(json, 'next_step');
    const status = new SetupStatus({
      steps,
      completedCount: readInt(json, 'completed_count', 0),
      totalSteps: readInt(json, 'total_steps', 6),
      setupCompleted: readBool(json, 'setup_completed', false),
      nextStep: nextStep === null ? null : currentStepId(nextStep),
      offpeakTargetSoc: readInt(json, 'offpeak_target_soc', 50),
      solarTargetSoc: readInt(json, 'solar_target_soc', 80),
      homeUsageSource: readTrimmedLower(json, 'home_usage_source', 'estimate'),
    });
    // Not kept; read so that a wrong type fails the whole answer.
    readString(json, 'charging_preference');
    return status;
  }

  /** The step's position 0..5; an unknown id gives 0. */
  indexOfStep(step: string): number {
    // The old id is translated first, so 'charging' gives 3, the position of 'solar_charge'.
    const index = (setupStepKeys as readonly string[]).indexOf(currentStepId(step));
    return index < 0 ? 0 : index;
  }

  stepDone(step: string): boolean {
    // The old id stands for both newer steps, and the later one decides. This differs from
    // indexOfStep, which places it at the earlier one.
    if (step === legacyChargingStep) return this.steps.schedules;
    // The strict comparison turns undefined for an unknown id, and inherited members such as
    // toString, into false.
    return (this.steps as Readonly<Record<string, boolean>>)[step] === true;
  }
}
