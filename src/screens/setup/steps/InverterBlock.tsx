/*
 * Renders the solar inverter picker with whatever the chosen brand needs to connect, followed by a
 * switch for a home battery. The brand is read from and written to the settings holder, so the
 * guide link and login below follow each pick. The battery flag takes another path: it arrives as
 * a prop and changes go back to the parent through a callback.
 */
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';
import { DropDown } from '../../../components/common/DropDown';
import { MutedText } from '../../../components/common/MutedText';
import { ControlResult } from '../../../components/setup/frame/ControlResult';
import { IntegrationGuideLink } from '../../../components/setup/IntegrationGuideLink';
import { AlphaEssOnboarding } from '../../../components/setup/solar/AlphaEssOnboarding';
import type { AppSettings, IntegrationCatalogItem } from '../../../models/settings';
import { alphaEssControl } from '../../../providers/settings/messageControls';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { CategoryCredentials } from './CategoryCredentials';

/**
 * Used both as the visible text and as the switch's accessibility label, so the two cannot drift
 * apart.
 */
const batteryTitle = 'I have a home battery';

/** The inverter choice: the brand, its guide, its login or AlphaESS link, and the battery flag. */
export function InverterBlock({
  settingsProvider,
  settings,
  inverters,
  homeBatteryDeclared,
  onHomeBatteryDeclared,
}: {
  settingsProvider: SettingsProvider;
  settings: AppSettings;
  /**
   * Supplied by the parent, which decides what is on offer; this block does no filtering of its
   * own.
   */
  inverters: readonly IntegrationCatalogItem[];
  homeBatteryDeclared: boolean;
  /**
   * The switch is controlled: it moves only once the parent passes the new value back in
   * homeBatteryDeclared.
   */
  onHomeBatteryDeclared: (on: boolean) => void;
}) {
  const theme = useAppTheme();
  const id = settingsProvider.solarProvider;
  const item = settingsProvider.integrationById(id);
  // The drop-down is keyed by the id, so a new brand mounts a fresh one. An id not among the
  // inverters gives a null value and so the placeholder, though the guide link and credentials
  // still receive that id. 'alphaess' is linked through its own onboarding, with the result of
  // that control underneath, so the general credential form is left out for it.
  return (
    <View style={styles.block}>
      <DropDown
        key={`solar-${id}`}
        label="Solar inverter"
        placeholder="Select inverter brand"
        items={inverters.map((entry) => ({ label: entry.name, value: entry.id }))}
        value={inverters.some((entry) => entry.id === id) ? id : null}
        onSelect={(next) => settingsProvider.setProvider('solar', next)}
        testID="setup-solar-inverter"
      />
      <IntegrationGuideLink item={item} />
      {id === 'alphaess' ? (
        <>
          <AlphaEssOnboarding settingsProvider={settingsProvider} />
          <ControlResult holder={settingsProvider} control={alphaEssControl} />
        </>
      ) : (
        <CategoryCredentials
          category="solar"
          integrationId={id}
          settingsProvider={settingsProvider}
          settings={settings}
        />
      )}
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text variant="bodyLarge" style={{ color: theme.app.text }}>
            {batteryTitle}
          </Text>
          <MutedText variant="bodySmall">
            Helps Veltrane look for battery SoC/power in your inverter data
          </MutedText>
        </View>
        <Switch
          value={homeBatteryDeclared}
          onValueChange={onHomeBatteryDeclared}
          color={theme.app.switch.thumb}
          accessibilityLabel={batteryTitle}
          testID="setup-home-battery"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  switchText: { flex: 1, gap: 2 },
});
