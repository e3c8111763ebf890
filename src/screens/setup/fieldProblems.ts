// What is wrong with the wizard's own fields, shown under each before anything is sent.
import {
  chargerAmpsProblems,
  houseLoadRange,
  rangeText,
  solarTargetRange,
  wholeNumberProblem,
  chargerAmpsRange,
} from '../../models/fieldLimits';
import type { SetupStepKey } from '../../models/setupStatus';
import type { SetupForm, SetupTextKey } from './setupForm';
import { setupWizardSteps } from './setupWizardSteps';

export type CheckedField = Extract<SetupTextKey, 'solarSoc' | 'minAmps' | 'maxAmps' | 'houseLoad'>;
export type FieldProblems = Partial<Record<CheckedField, string>>;

interface CheckedFieldInfo {
  readonly label: string;
  readonly step: SetupStepKey;
  /** The text under the field when the service refused its value. */
  readonly refusedText: string;
}

export const checkedFields: Readonly<Record<CheckedField, CheckedFieldInfo>> = {
  solarSoc: {
    label: 'Charge to',
    step: 'solar_charge',
    refusedText: rangeText(solarTargetRange, '%'),
  },
  minAmps: {
    label: 'Min amps',
    step: 'solar_charge',
    refusedText: rangeText(chargerAmpsRange, 'A'),
  },
  maxAmps: {
    label: 'Charger max amps',
    step: 'solar_charge',
    refusedText: rangeText(chargerAmpsRange, 'A'),
  },
  houseLoad: {
    label: 'Typical house load',
    step: 'home',
    refusedText: rangeText(houseLoadRange, 'W'),
  },
};

/** The service's names of the values these fields carry. */
const fieldOfServiceName: Readonly<Record<string, CheckedField>> = {
  solar_target_soc: 'solarSoc',
  tesla_charge_limit_percent: 'solarSoc',
  min_charging_amps: 'minAmps',
  max_charging_amps: 'maxAmps',
  manual_household_consumption_watts: 'houseLoad',
  average_watts: 'houseLoad',
};

/** The Charge step's fields the saves send. */
export function chargeStepProblems(form: SetupForm): FieldProblems {
  const { texts } = form;
  const amps = chargerAmpsProblems(texts.minAmps, texts.maxAmps);
  return withoutNulls({
    solarSoc: wholeNumberProblem(texts.solarSoc, solarTargetRange, '%'),
    minAmps: amps.minAmps,
    maxAmps: amps.maxAmps,
  });
}

/** The Home step's house load, sent only with an estimate. */
export function homeStepProblems(form: SetupForm): FieldProblems {
  if (form.homeMode !== 'estimate') return {};
  return withoutNulls({
    houseLoad: wholeNumberProblem(form.texts.houseLoad, houseLoadRange, 'W'),
  });
}

/** A refusal's named fields as the texts under the wizard's fields. */
export function refusedFieldProblems(serviceNames: readonly string[]): FieldProblems {
  const problems: FieldProblems = {};
  for (const name of serviceNames) {
    const field = fieldOfServiceName[name];
    if (field !== undefined) problems[field] = checkedFields[field].refusedText;
  }
  return problems;
}

/** The snack bar for the first wrong field; from another step it names that step too. */
export function problemSnackText(problems: FieldProblems, shownStep: SetupStepKey): string | null {
  const first = (Object.keys(problems) as CheckedField[])[0];
  if (first === undefined) return null;
  const { label, step } = checkedFields[first];
  const stepLabel = setupWizardSteps.find((entry) => entry.id === step)?.label ?? step;
  const where = step === shownStep ? label : `${label} on the ${stepLabel} step`;
  return `${where}: ${problems[first]}`;
}

function withoutNulls(problems: Record<string, string | null>): FieldProblems {
  return Object.fromEntries(
    Object.entries(problems).filter((entry): entry is [string, string] => entry[1] !== null),
  ) as FieldProblems;
}
