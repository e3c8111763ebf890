/*
 * Draws the wizard's bottom row from its props and keeps no state, so the parent decides the
 * label, whether Back is there and when a save is running. A press goes straight to `onBack` or
 * `onMain`.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { BusyButton } from '../../components/auth/BusyButton';
import { useAppTheme } from '../../theme/AppTheme';

/** Back (past the first step) and the main button; both wait while a save runs. */
export function SetupBottomBar({
  showBack,
  busy,
  mainLabel,
  onBack,
  onMain,
}: {
  /**
   * False removes Back from the tree instead of disabling it, so a test or a screen reader does
   * not find it on the first step.
   */
  showBack: boolean;
  busy: boolean;
  mainLabel: string;
  onBack: () => void;
  onMain: () => void;
}) {
  const theme = useAppTheme();
  const outlined = theme.app.outlinedButton;
  return (
    <View style={[styles.bar, { borderTopColor: theme.app.card.borderColor }]}>
      {showBack ? (
        <Button
          mode="outlined"
          onPress={onBack}
          disabled={busy}
          accessibilityLabel="Back"
          style={[
            styles.back,
            { borderColor: outlined.borderColor, borderRadius: outlined.borderRadius },
          ]}
          labelStyle={[outlined.label, { color: theme.app.mutedText }]}
          contentStyle={styles.content}
          testID="setup-back"
        >
          Back
        </Button>
      ) : null}
      <View style={styles.main}>
        <BusyButton label={mainLabel} busy={busy} onPress={onMain} testID="setup-main" />
      </View>
    </View>
  );
}

/**
 * `main` takes the rest of the row and aligns its button to the right, so the button keeps its
 * place whether or not Back is shown. The hairline is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  back: { minWidth: 96 },
  content: { height: 48 },
  main: { flex: 1, alignItems: 'flex-end' },
});
