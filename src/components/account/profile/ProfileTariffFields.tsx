/*
 * Draws the electricity plan of the profile form: currency, plan type, the rates for that type and
 * the feed-in rate. The mode picks between one flat-rate field and the time-of-use grid with its
 * window editor, while the feed-in field shows in both. The typed rates live in the form state's
 * controllers and not in the fields, so hiding one mode's fields doesn't by itself discard what
 * was typed.
 */
import { Text } from 'react-native-paper';
import { currencyItems, normalizeCurrency, rateUnitLabel } from '../../../utils/localeOptions';
import { DropDown } from '../../common/DropDown';
import { SegmentedChoice, type Segment } from '../../common/SegmentedChoice';
import { TouRateGrid, TouWindowsEditor } from '../../setup/tou';
import { ProfileTextField } from './ProfileTextField';
import type { ProfileFormState } from './useProfileForm';

/**
 * A further mode would need an entry here and its own branch below, where anything other than
 * `tou` gets the flat-rate field.
 */
const modeChoices: readonly Segment<'flat' | 'tou'>[] = [
  { value: 'flat', label: 'Flat' },
  { value: 'tou', label: 'Time of use' },
];

/** The electricity plan: currency, flat or time-of-use rates, and the feed-in rate. */
export function ProfileTariffFields({ state }: { state: ProfileFormState }) {
  const { form, texts } = state;
  // Normalized once for the picker, its key and the unit label, so the three agree even when the
  // form holds another spelling.
  const currency = normalizeCurrency(form.currency);
  // Worked out on each render, so a new currency changes the unit beside the rates; the typed
  // numbers are not converted here.
  const unit = rateUnitLabel(currency);
  return (
    <>
      <Text variant="titleSmall" accessibilityRole="header" style={{ fontWeight: '700' }}>
        Electricity plan
      </Text>
      <DropDown
        // Built afresh for each currency, so one set by the country shows at once.
        key={`currency-${currency}`}
        label="Currency"
        items={currencyItems}
        value={currency}
        onSelect={state.setCurrency}
        testID="account-currency"
      />
      <SegmentedChoice
        value={form.tariffMode}
        onValueChange={state.chooseTariffMode}
        segments={modeChoices}
      />
      {form.tariffMode === 'tou' ? (
        <>
          <TouRateGrid
            unitLabel={unit}
            peakController={texts.peakRate}
            shoulderController={texts.shoulderRate}
            offPeakController={texts.offPeakRate}
            superOffPeakController={texts.superOffPeakRate}
          />
          <TouWindowsEditor windows={form.windows} onChanged={state.setWindows} />
        </>
      ) : (
        <ProfileTextField
          label="Grid electricity rate"
          controller={texts.flatRate}
          note="Savings only count excess solar used to charge your EV"
          suffix={unit}
          keyboardType="decimal-pad"
          testID="account-flat-rate"
        />
      )}
      <ProfileTextField
        label="Feed-in tariff"
        controller={texts.feedInRate}
        note="Optional — retailer credit for exported excess solar"
        suffix={unit}
        keyboardType="decimal-pad"
        testID="account-feed-in"
      />
    </>
  );
}
