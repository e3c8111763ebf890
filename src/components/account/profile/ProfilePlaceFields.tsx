/*
 * Draws the timezone, country and distance unit of the profile form, reading and writing them
 * through the shared form state.
 */
import { kCountryNames } from '../../../utils/localeOptions';
import { DropDown, type DropDownItem } from '../../common/DropDown';
import { SegmentedChoice, type Segment } from '../../common/SegmentedChoice';
import type { ProfileFormState } from './useProfileForm';
import { TimezoneField } from './TimezoneField';

/**
 * Built once, when the module loads. The name is both value and label, so choosing an entry hands
 * on the country's name, not a code.
 */
const countryItems: readonly DropDownItem[] = kCountryNames().map((name) => ({
  value: name,
  label: name,
}));

const unitChoices: readonly Segment<string>[] = [
  { value: 'km', label: 'Kilometres' },
  { value: 'mi', label: 'Miles' },
];

/** A country outside the list shows as "Other" and is kept until another is chosen. */
export function shownCountry(country: string): string {
  // Affects only what the picker shows; `form.country` keeps its text. The match is exact, so a
  // name that differs only in letter case also shows as `Other`.
  return countryItems.some((item) => item.value === country) ? country : 'Other';
}

/** Where the user lives: zone, country and distance unit. */
export function ProfilePlaceFields({ state }: { state: ProfileFormState }) {
  const { form, texts } = state;
  return (
    <>
      <TimezoneField controller={texts.timezone} />
      <DropDown
        label="Country"
        helperText="Sets default voltage, currency, and km/miles"
        items={countryItems}
        value={shownCountry(form.country)}
        onSelect={state.chooseCountry}
        testID="account-country"
      />
      <SegmentedChoice
        value={form.distanceUnit}
        onValueChange={state.setDistanceUnit}
        segments={unitChoices}
      />
    </>
  );
}
