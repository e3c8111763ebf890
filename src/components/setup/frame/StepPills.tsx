import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors, withOpacity } from '../../../theme/colors';
import { buttonSelection } from '../../common/buttonSelection';
import { GlyphIcon } from '../../common/GlyphIcon';
import { useLayoutWidth } from '../../common/useLayoutWidth';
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
const rowPadding = 8;
const pillGap = 3;
/** The least pill width that shows the longest label, "Schedules", whole in bold. */
const minEvenPillWidth = 62;

/**
 * Whether six pills of one width each show their label whole in a row `width` wide; where they
 * would not, each pill takes its label's width and an even share of what is left.
 */
export function pillsFitEvenly(count: number, width: number | null, fontScale: number): boolean {
  if (width === null || count === 0) return true;
  const share = (width - 2 * rowPadding - (count - 1) * pillGap) / count;
  return share >= minEvenPillWidth * fontScale;
}

function Pill({
  pill,
  current,
  even,
  disabled,
  onPress,
}: {
  pill: StepPill;
  current: boolean;
  even: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const progress = useTransition(current, 180);
  const showDone = pill.done && !current;
  const restFill = showDone
    ? withOpacity(brandColors.teal, 0.08)
    : withOpacity(theme.colors.surfaceVariant, 0.5);
  const look = {
    borderColor: between(progress, withOpacity(brandColors.teal, 0), brandColors.teal),
    backgroundColor: between(progress, restFill, withOpacity(brandColors.teal, 0.18)),
  };
  const iconColor =
    current || showDone ? brandColors.teal : withOpacity(theme.colors.onSurface, 0.45);
  return (
    <AnimatedPressable
      role="button"
      aria-label={pill.done ? `${pill.label}, done` : pill.label}
      aria-disabled={disabled}
      {...buttonSelection(current)}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.pill,
        even ? styles.even : styles.byLabel,
        look,
        disabled && !current && styles.disabled,
      ]}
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
  current: number;
  /** While a save runs, so that saves never overlap. */
  disabled: boolean;
  onSelect: (index: number) => void;
}) {
  const { fontScale } = useWindowDimensions();
  const [width, onLayout] = useLayoutWidth();
  const even = pillsFitEvenly(pills.length, width, fontScale);
  return (
    <View style={styles.row} role="group" aria-label="Setup steps" onLayout={onLayout}>
      {pills.map((pill, index) => (
        <Pill
          key={pill.label}
          pill={pill}
          current={index === current}
          even={even}
          disabled={disabled}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: pillGap,
    paddingHorizontal: rowPadding,
    paddingBottom: 8,
  },
  pill: {
    alignItems: 'center',
    gap: 2,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
  },
  even: { flex: 1 },
  // Shrinks only where even the labels' own widths overflow (very large text).
  byLabel: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  label: { fontSize: 10.5 },
  currentLabel: { fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
