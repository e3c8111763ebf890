/*
 * Shows the car controller choice as three cards, with a drop-down for a stored controller that
 * has no card. Everything is derived on each render from the settings holder, and both the cards
 * and the drop-down write back through the same setter. The chosen id then decides what follows: a
 * note when there is no car, otherwise the guide link and credentials, with the geofence section
 * added for Tesla.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { DropDown } from '../../../components/common/DropDown';
import { MutedText } from '../../../components/common/MutedText';
import { ChoiceCardGroup } from '../../../components/setup/frame/ChoiceCardGroup';
import { StepHeader } from '../../../components/setup/frame/StepHeader';
import { GeofenceSection } from '../../../components/setup/GeofenceSection';
import { IntegrationGuideLink } from '../../../components/setup/IntegrationGuideLink';
import type { AppSettings } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { carChoices, carDoneText } from './carStepTexts';
import { isStepShownDone } from '../stepDoneState';
import { DoneRow } from './DoneRow';
import { CategoryCredentials } from './CategoryCredentials';

/**
 * Ids that have a card; they are kept out of the drop-down so that no controller is offered twice.
 */
const cardIds = new Set(['none', 'tesla', 'ocpp']);

export function CarStep({
  settingsProvider,
  settings,
}: {
  settingsProvider: SettingsProvider;
  settings: AppSettings;
}) {
  const id = settingsProvider.evController;
  // An empty id counts as no car, so the "none" card is selected rather than no card at all.
  const noCar = id === 'none' || id === '';
  const others = settingsProvider
    .integrationsFor('ev_controller')
    .filter((item) => !cardIds.has(item.id));
  // True only for an id without a card, such as 'zappi'. A user on a card choice therefore never
  // sees the drop-down, even when the catalog has other controllers.
  const otherChosen = !noCar && id !== 'tesla' && id !== 'ocpp';
  const item = settingsProvider.integrationById(id);
  const choose = (next: string) => settingsProvider.setProvider('ev_controller', next);

  // The drop-down is keyed by the id, so a new choice mounts a fresh one instead of reusing the
  // old state. If the stored id is not in the catalog, its value is null.
  return (
    <View>
      <StepHeader
        title="Your car"
        subtitle="Connect a Tesla or an OCPP wallbox when you’re ready. You can finish setup without a car."
      />
      <ChoiceCardGroup
        label="Your car"
        choices={carChoices}
        selected={noCar ? 'none' : id}
        onChoose={choose}
        testIdPrefix="car-choice-"
      />
      {others.length > 0 && otherChosen ? (
        <DropDown
          key={`ev-extra-${id}`}
          label="Control via"
          items={others.map((item) => ({ label: item.name, value: item.id }))}
          value={others.some((item) => item.id === id) ? id : null}
          onSelect={choose}
        />
      ) : null}
      {noCar ? (
        <MutedText variant="bodyMedium" style={styles.note}>
          No Tesla or OCPP connected yet. Continue to finish setup — you can add a car later.
        </MutedText>
      ) : (
        <View style={styles.block}>
          <IntegrationGuideLink item={item} />
          <CategoryCredentials
            category="ev_controller"
            integrationId={id}
            settingsProvider={settingsProvider}
            settings={settings}
          />
        </View>
      )}
      {isStepShownDone(settingsProvider, 'car') ? (
        <DoneRow text={carDoneText(id, settings)} />
      ) : null}
      {id === 'tesla' ? (
        <>
          <Divider style={styles.divider} />
          <GeofenceSection />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 6 },
  block: { gap: 8 },
  divider: { marginVertical: 16 },
});
