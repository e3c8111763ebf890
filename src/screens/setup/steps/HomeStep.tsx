/*
 * Lets the user pick how house usage is measured: by the solar system, by a separate monitor or by
 * an estimate. The mode and the house load text belong to the parent, while the chosen monitor
 * lives in the settings holder. Picking a card can therefore touch both: it may store a default
 * monitor first and then reports the mode. The mode decides which fields appear beneath the cards.
 */
import { StyleSheet, View } from 'react-native';
import { DropDown } from '../../../components/common/DropDown';
import type { TextController } from '../../../components/common/textController';
import { ChoiceCardGroup } from '../../../components/setup/frame/ChoiceCardGroup';
import { SetupTextField } from '../../../components/setup/frame/SetupTextField';
import { StepHeader } from '../../../components/setup/frame/StepHeader';
import { IntegrationGuideLink } from '../../../components/setup/IntegrationGuideLink';
import type { AppSettings } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import type { HomeMode } from '../setupForm';
import { estimateCard, monitorCard, solarHomeCard } from './homeStepTexts';
import { powerwallId } from './solarStepTexts';
import { CategoryCredentials } from './CategoryCredentials';

export function HomeStep({
  settingsProvider,
  settings,
  homeMode,
  houseLoad,
  houseLoadProblem = null,
  onHomeMode,
}: {
  settingsProvider: SettingsProvider;
  settings: AppSettings;
  homeMode: HomeMode;
  /**
   * Owned by the parent, so the typed load outlives the field, which is unmounted whenever another
   * mode is chosen.
   */
  houseLoad: TextController;
  /** What is wrong with the house load; said under it. */
  houseLoadProblem?: string | null;
  onHomeMode: (mode: HomeMode) => void;
}) {
  // 'none' is dropped because the cards already express having no monitor, and because the first
  // entry left here serves as the default.
  const monitors = settingsProvider
    .integrationsFor('energy_monitor')
    .filter((item) => item.id !== 'none');
  const monitorId = settingsProvider.energyMonitor;
  // The wording of the first card depends on the solar setup, so it is worked out on each render;
  // the other two cards are fixed.
  const solarCard = solarHomeCard({
    powerwall: settingsProvider.solarProvider === powerwallId,
    householdWatts: settingsProvider.solarTestHouseholdWatts,
    measuredBySolar: settingsProvider.homeMeasuredBySolar,
  });

  // The ids double as HomeMode values, which is what lets choose pass a card's id straight to
  // onHomeMode.
  const cards = [{ id: 'solar', ...solarCard }, monitorCard, estimateCard] as const;
  const choose = (mode: HomeMode) => {
    // Gives monitor mode something to show at once. With 'none' held and Emerald listed first, the
    // tap stores 'emerald'. An id already held is left alone, even one the list lacks, and an
    // empty list stores nothing.
    if (mode === 'monitor' && monitorId === 'none' && monitors.length > 0)
      settingsProvider.setProvider('energy_monitor', monitors[0].id);
    onHomeMode(mode);
  };

  // The drop-down's key contains the monitor id, so a change made from the card tap mounts a fresh
  // drop-down showing that monitor. The house load problem is passed only to the estimate field,
  // so it is not visible in the other modes.
  return (
    <View>
      <StepHeader
        title="How do we measure home usage?"
        subtitle="Excess solar = solar − home. Pick the best source for your site."
      />
      <ChoiceCardGroup
        label="How do we measure home usage?"
        choices={cards}
        selected={homeMode}
        onChoose={choose}
        testIdPrefix="home-choice-"
      />
      {homeMode === 'monitor' ? (
        <View style={styles.block}>
          <DropDown
            key={`monitor-${monitorId}`}
            label="Energy monitor"
            placeholder="Choose a monitor"
            items={monitors.map((item) => ({ label: item.name, value: item.id }))}
            // Only what the holder holds: showing another monitor would not be what is saved.
            value={monitors.some((item) => item.id === monitorId) ? monitorId : null}
            onSelect={(id) => settingsProvider.setProvider('energy_monitor', id)}
            testID="setup-energy-monitor"
          />
          <IntegrationGuideLink item={settingsProvider.integrationById(monitorId)} />
          <CategoryCredentials
            category="energy_monitor"
            integrationId={monitorId}
            settingsProvider={settingsProvider}
            settings={settings}
          />
        </View>
      ) : null}
      {homeMode === 'estimate' ? (
        <SetupTextField
          label="Typical house load"
          controller={houseLoad}
          suffix="W"
          digitsOnly
          helper="Only when estimating (no live house reading). Leave 0 if unsure."
          problem={houseLoadProblem}
          testID="setup-house-load"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
});
