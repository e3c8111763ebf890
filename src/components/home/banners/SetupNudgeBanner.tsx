/*
 * Invites the user to finish setup, with wording from setupNudgeBody. Continue switches the shell
 * to the Setup tab, while Not now hides the banner through local state. A completed setup hides it
 * as well, whatever the local state says.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { SetupStatus } from '../../../models/settings';
import { useHolderInstance } from '../../../providers/hooks';
import { ShellNavigationProvider, ShellTab } from '../../../providers/ShellNavigationProvider';
import { brandColors } from '../../../theme/colors';
import { labelledFill } from '../../../theme/contrast';
import { setupNudgeBody } from '../bannerTexts';
import { TintedBox } from './TintedBox';

export function SetupNudgeBanner({ setupStatus }: { setupStatus: SetupStatus }) {
  const navigation = useHolderInstance(ShellNavigationProvider);
  // Dismissal lasts only as long as this banner; nothing is stored.
  const [dismissed, setDismissed] = useState(false);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, and pressing Not now makes this condition true between two renders.
  if (dismissed || setupStatus.setupCompleted) return null;
  // Supplies a matching fill and label colour for Continue; Not now keeps the default text style.
  const button = labelledFill(brandColors.green);
  return (
    <TintedBox color={brandColors.green} icon="tune-variant" testID="setup-nudge">
      <Text style={styles.title}>Finish setup</Text>
      <Text>{setupNudgeBody(setupStatus)}</Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => setDismissed(true)}>
          Not now
        </Button>
        <Button
          mode="contained"
          buttonColor={button.fill}
          textColor={button.text}
          onPress={() => navigation.selectTab(ShellTab.setup)}
        >
          Continue
        </Button>
      </View>
    </TintedBox>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
