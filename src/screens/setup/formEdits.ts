// Which fields of the wizard's form the user has changed, so that values arriving from the
// service later fill only the others.
import { setupTextDefaults, type SetupForm, type SetupTextKey } from './setupForm';

type ChoiceKey = Exclude<keyof SetupForm, 'texts'>;

/** A field of the form: one of its texts or one of its choices. */
export type FormField = SetupTextKey | ChoiceKey;

const textKeys = Object.keys(setupTextDefaults) as SetupTextKey[];
const choiceKeys = Object.keys({
  homeMode: true,
  tariffMode: true,
  currency: true,
  touWindows: true,
  useVehicleChargeLimit: true,
  homeBatteryDeclared: true,
  phases: true,
} satisfies Record<ChoiceKey, true>) as ChoiceKey[];

const isTextKey = (field: FormField): field is SetupTextKey => field in setupTextDefaults;

/** The fields whose value differs between the two forms. */
export function changedFields(before: SetupForm, after: SetupForm): FormField[] {
  return [
    ...textKeys.filter((key) => before.texts[key] !== after.texts[key]),
    ...choiceKeys.filter((key) => before[key] !== after[key]),
  ];
}

/** `filled`, with each of these fields as `own` holds it. */
export function keepingFields(
  filled: SetupForm,
  own: SetupForm,
  fields: ReadonlySet<FormField>,
): SetupForm {
  const texts = { ...filled.texts };
  let next: SetupForm = { ...filled, texts };
  for (const field of fields) {
    if (isTextKey(field)) texts[field] = own.texts[field];
    else next = { ...next, [field]: own[field] };
  }
  return next;
}
