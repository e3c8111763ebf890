/*
 * Lets the user say how solar is read and shows what that choice needs next. The stored provider
 * id is the only source of the selection: it is mapped to one of three cards, and the card decides
 * between the Powerwall block, the inverter block and a plain note. A press writes a new id to the
 * settings provider, from which the next render derives everything again. Test readings and the
 * done row follow below, whichever card is selected.
 */
import { StyleSheet, View } from 'react-native';
import { MutedText } from '../../../components/common/MutedText';
import { ChoiceCardGroup } from '../../../components/setup/frame/ChoiceCardGroup';
import { StepHeader } from '../../../components/setup/frame/StepHeader';
import { SolarTestReadingsCard } from '../../../components/setup/solar/SolarTestReadingsCard';
import type { AppSettings } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { isStepShownDone } from '../stepDoneState';
import { DoneRow } from './DoneRow';
import { InverterBlock } from './InverterBlock';
import { PowerwallBlock } from './PowerwallBlock';
import {
  invertersOf,
  powerwallId,
  solarChoiceOf,
  solarChoices,
  solarDoneText,
  type SolarChoice,
} from './solarStepTexts';

export function SolarStep({
  settingsProvider,
  settings,
  homeBatteryDeclared,
  onHomeBatteryDeclared,
}: {
  settingsProvider: SettingsProvider;
  settings: AppSettings;
  homeBatteryDeclared: boolean;
  /**
   * The flag is held by the caller; this step reports changes and passes the value down to the
   * inverter block.
   */
  onHomeBatteryDeclared: (on: boolean) => void;
}) {
  const id = settingsProvider.solarProvider;
  // Several ids share one card: "goodwe" and "sungrow" both give 'inverter', while "none" and
  // "tesla_energy" give themselves.
  const chosen = solarChoiceOf(id);
  const inverters = invertersOf(settingsProvider.integrationsFor('solar'));
  // Null means there are no readings, and the card is then left out.
  const readings = settingsProvider.solarReadings;

  // The ids "none" and "tesla_energy" are provider ids and can be stored as they are. 'inverter'
  // is only a card, so a real id from the catalog has to take its place.
  const choose = (choice: SolarChoice) => {
    if (choice === 'inverter') {
      // An inverter already chosen stays; without any to offer the card does nothing.
      if (chosen !== 'inverter' && inverters.length > 0)
        settingsProvider.setProvider('solar', inverters[0].id);
      return;
    }
    settingsProvider.setProvider('solar', choice);
    // The flag is only ever switched on here; choosing another card later leaves it as it is.
    if (choice === powerwallId) onHomeBatteryDeclared(true);
  };

  return (
    <View>
      <StepHeader
        title="How do we read solar?"
        subtitle="Schedules only, a solar inverter, or Tesla Powerwall — same choices as the website."
      />
      <ChoiceCardGroup
        label="How do we read solar?"
        choices={solarChoices}
        selected={chosen}
        onChoose={choose}
        testIdPrefix="solar-choice-"
      />
      {chosen === powerwallId ? (
        <PowerwallBlock settingsProvider={settingsProvider} settings={settings} />
      ) : chosen === 'inverter' ? (
        <InverterBlock
          settingsProvider={settingsProvider}
          settings={settings}
          inverters={inverters}
          homeBatteryDeclared={homeBatteryDeclared}
          onHomeBatteryDeclared={onHomeBatteryDeclared}
        />
      ) : (
        <MutedText variant="bodyMedium" style={styles.note}>
          No inverter — Free Solar stays hidden on the home screen. You can still use schedules and
          Charge Now.
        </MutedText>
      )}
      {readings !== null ? <SolarTestReadingsCard readings={readings} /> : null}
      {isStepShownDone(settingsProvider, 'solar') ? <DoneRow text={solarDoneText(id)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 6 },
});
