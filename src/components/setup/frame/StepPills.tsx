/*
 * Renders the setup steps as a row of equal-width pills, each showing whether it is current, done
 * or still open. The parent owns the current index and the done flags; a tap only passes the
 * pill's index to `onSelect`. Being current takes precedence over being done in the visible look,
 * and one `disabled` flag blocks the whole row.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors, withOpacity } from '../../../theme/colors';
import { buttonSelection } from '../../common/buttonSelection';
import { GlyphIcon } from '../../common/GlyphIcon';
import { AnimatedPressable, between, useTransition } from '../../home/useTransition';

export interface StepPill {
  /**
   * Also serves as the React key and as part of the test id, so labels must differ within one row.
   */
  readonly label: string;
  readonly icon: string;
  readonly done: boolean;
}

const doneIcon = 'check-circle';

function Pill({
  pill,
  current,
  disabled,
  onPress,
}: {
  pill: StepPill;
  current: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const progress = useTransition(current, 180);
  // A finished step that is open keeps its own icon; the check appears once the user moves to
  // another step. The spoken label says "done" in both cases.
  const showDone = pill.done && !current;
  // The fill of a pill that is not current: faint teal when done, faint grey surface otherwise. It
  // is the starting end of the background transition below.
  const restFill = showDone
    ? withOpacity(brandColors.teal, 0.08)
    : withOpacity(theme.colors.surfaceVariant, 0.5);
  // The resting border is fully transparent teal, not absent, so its width stays 1 and the pill
  // keeps its size when it becomes current.
  const look = {
    borderColor: between(progress, withOpacity(brandColors.teal, 0), brandColors.teal),
    backgroundColor: between(progress, restFill, withOpacity(brandColors.teal, 0.18)),
  };
  const iconColor =
    current || showDone ? brandColors.teal : withOpacity(theme.colors.onSurface, 0.45);
  // While disabled, the other pills are dimmed but the current one keeps full strength, so the
  // user still sees which step is open.
  return (
    <AnimatedPressable
      role="button"
      aria-label={pill.done ? `${pill.label}, done` : pill.label}
      aria-disabled={disabled}
      {...buttonSelection(current)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, look, disabled && !current && styles.disabled]}
      testID={`setup-pill-${pill.label}`}
    >
      <GlyphIcon name={showDone ? doneIcon : pill.icon} size={20} color={iconColor} />
      <Text
        numberOfLines={1}
        style={[styles.label, { color: theme.app.text }, current && styles.currentLabel]}
      >
        {pill.label}
      </Text>
    </AnimatedPressable>
  );
}

/** The six steps in a row; a tap moves to that step, saving the one left. */
export function StepPills({
  pills,
  current,
  disabled,
  onSelect,
}: {
  pills: readonly StepPill[];
  /**
   * Zero-based position in `pills`, the same index that `onSelect` reports.
   */
  current: number;
  /** While a save runs, so that saves never overlap. */
  disabled: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.row} role="group" aria-label="Setup steps">
      {pills.map((pill, index) => (
        <Pill
          key={pill.label}
          pill={pill}
          current={index === current}
          disabled={disabled}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 3, paddingHorizontal: 8, paddingBottom: 8 },
  pill: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
  },
  // Six pills share a phone's width: the longest bold label must still fit.
  label: { fontSize: 10.5 },
  currentLabel: { fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
