/*
 * Collects the currency, the plan and the rates of the user's electricity tariff. The plan id
 * comes from the settings provider and is written back there, while currency, mode, windows and
 * texts belong to the caller and change through its callbacks and controllers. Amber gets its
 * credential form and two price limits; any other plan gets a feed-in rate and either one grid
 * rate or a time zone, four rates and their windows, depending on the tariff mode.
 */
import { StyleSheet, View } from 'react-native';
import { DropDown } from '../../../components/common/DropDown';
import { SegmentedChoice, type Segment } from '../../../components/common/SegmentedChoice';
import { SetupTextField } from '../../../components/setup/frame/SetupTextField';
import { StepHeader } from '../../../components/setup/frame/StepHeader';
import { TouRateGrid, TouWindowsEditor } from '../../../components/setup/tou';
import type { AppSettings } from '../../../models/settings';
import type { TariffWindow } from '../../../models/tariff';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { currencyItems, normalizeCurrency, rateUnitLabel } from '../../../utils/localeOptions';
import type { TariffMode } from '../setupForm';
import type { SetupTextControllers } from '../useSetupForm';
import { planItems, shownPlan, shownTimeZone, timeZoneItems } from './tariffPlans';
import { CategoryCredentials } from './CategoryCredentials';
import { PlanProfileNotice } from './PlanProfileNotice';

/**
 * Narrows the wizard's text controllers to the ones this step edits. A new text field here needs
 * its key added to the list.
 */
export type TariffTexts = Pick<
  SetupTextControllers,
  | 'amberBelow'
  | 'amberMaxImport'
  | 'gridRate'
  | 'feedIn'
  | 'peakRate'
  | 'shoulderRate'
  | 'offPeakRate'
  | 'superOffPeakRate'
  | 'tariffTimezone'
>;

/**
 * The values are the tariff modes themselves, so the control's answer goes to onTariffMode
 * unchanged.
 */
const modeChoices: readonly Segment<TariffMode>[] = [
  { value: 'flat', label: 'Flat rate' },
  { value: 'tou', label: 'Time of use' },
];

/**
 * Both the currency and plan drop-downs carry their value in the key, so a change of value mounts
 * a new one and no inner state of the old one survives. This matters when the value changes from
 * outside, for example when settings load after the first render.
 */
export function TariffStep({
  settingsProvider,
  settings,
  tariffMode,
  currency,
  windows,
  texts,
  onTariffMode,
  onCurrency,
  onWindows,
}: {
  settingsProvider: SettingsProvider;
  settings: AppSettings;
  tariffMode: TariffMode;
  currency: string;
  /**
   * Read-only here: the editor hands a new list to onWindows and this one is not changed in place.
   */
  windows: readonly TariffWindow[];
  texts: TariffTexts;
  onTariffMode: (mode: TariffMode) => void;
  onCurrency: (currency: string) => void;
  onWindows: (windows: TariffWindow[]) => void;
}) {
  // Used for the feed-in, flat and time-of-use rates. The two Amber limits don't use it: they are
  // fixed to c/kWh and accept digits only, whatever currency is chosen.
  const unit = rateUnitLabel(currency);
  // Never empty: without catalog plans the two built-in ones are offered.
  const plans = planItems(settingsProvider.integrationsFor('tariff'));
  // The raw stored id, which may be missing from the plans. The drop-down then shows its
  // placeholder, but the fields are still chosen by this id: "retired_plan" is not "amber", so the
  // manual rate fields appear and the stored id stays until the user picks another plan.
  const planId = settingsProvider.tariffProvider;
  return (
    <View style={styles.column}>
      <StepHeader
        title="Your energy plan"
        subtitle="Enter your retailer rates in your local currency, or connect Amber if you are on Amber Electric in Australia."
      />
      <DropDown
        key={`currency-${currency}`}
        label="Currency"
        helperText="Rates below are in this currency."
        items={currencyItems}
        value={normalizeCurrency(currency)}
        onSelect={onCurrency}
        testID="setup-currency"
      />
      <DropDown
        key={`tariff-${planId}`}
        label="Plan"
        placeholder="Choose a plan"
        items={plans}
        value={shownPlan(plans, planId)}
        onSelect={(id) => settingsProvider.setProvider('tariff', id)}
        testID="setup-plan"
      />
      {planId === 'amber' ? (
        <>
          <CategoryCredentials
            category="tariff"
            integrationId="amber"
            settingsProvider={settingsProvider}
            settings={settings}
          />
          <SetupTextField
            label="Always charge below"
            controller={texts.amberBelow}
            suffix="c/kWh"
            digitsOnly
            helper="Solar+ force-charges at charger max at or below this price. 0 = never start a cheap-rate window."
            testID="setup-amber-below"
          />
          <SetupTextField
            label="Don't force-charge above"
            controller={texts.amberMaxImport}
            suffix="c/kWh"
            digitsOnly
            helper="Between these prices, Solar+ uses surplus solar only. 0 = show the live price only."
            testID="setup-amber-max"
          />
        </>
      ) : (
        <>
          <PlanProfileNotice />
          <SetupTextField
            label="Feed-in tariff"
            controller={texts.feedIn}
            suffix={unit}
            keyboard="decimal"
            helper="What your retailer pays for exported excess solar"
            testID="setup-feed-in"
          />
          <SegmentedChoice value={tariffMode} onValueChange={onTariffMode} segments={modeChoices} />
          {tariffMode === 'flat' ? (
            <SetupTextField
              label="Grid rate"
              controller={texts.gridRate}
              suffix={unit}
              keyboard="decimal"
              helper="e.g. 0.32"
              testID="setup-grid-rate"
            />
          ) : (
            <>
              <DropDown
                label="Timezone"
                items={timeZoneItems}
                value={shownTimeZone(texts.tariffTimezone.text)}
                onSelect={texts.tariffTimezone.setText}
                testID="setup-tariff-zone"
              />
              <TouRateGrid
                unitLabel={unit}
                peakController={texts.peakRate}
                shoulderController={texts.shoulderRate}
                offPeakController={texts.offPeakRate}
                superOffPeakController={texts.superOffPeakRate}
              />
              <TouWindowsEditor windows={windows} onChanged={onWindows} />
            </>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
