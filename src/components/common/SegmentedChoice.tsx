/*
 * Draws a row of equal-width buttons of which the one whose value equals `value` looks and reads
 * as chosen. It keeps no state: a tap calls `onValueChange`, and the highlight moves only when the
 * parent passes the new value back. Neighbours share one border line, so a segment's edges depend
 * on its position and on whether the next one is disabled.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { segmentSelection } from './segmentSelection';

export interface Segment<T extends string> {
  value: T;
  /** Shown, and the segment's accessible name. */
  label: string;
  disabled?: boolean;
}

const radius = 20;

/**
 * One choice of a few, side by side, drawn as Paper's segmented buttons are; unlike those, each
 * segment tells assistive tech on the web too whether it is the chosen one.
 */
export function SegmentedChoice<T extends string>({
  value,
  onValueChange,
  segments,
  style,
}: {
  /**
   * A value that no segment carries leaves all of them unchosen.
   */
  value: T;
  /**
   * Also called when the chosen segment is tapped again, so it can report an unchanged value.
   */
  onValueChange(value: T): void;
  /**
   * Values must be unique, as they are the React keys.
   */
  segments: readonly Segment<T>[];
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const last = segments.length - 1;
  return (
    <View style={[styles.row, style]}>
      {segments.map((segment, index) => {
        const checked = segment.value === value;
        const disabled = segment.disabled === true;
        // Disabled is tested first, so a segment that is both chosen and disabled gets the faded
        // text, though it keeps the chosen background.
        const textColor = disabled
          ? theme.colors.onSurfaceDisabled
          : checked
            ? theme.colors.onSecondaryContainer
            : theme.colors.onSurface;
        // Past the last segment the lookup gives undefined, which counts as not disabled.
        const nextDisabled = segments[index + 1]?.disabled === true;
        return (
          <View
            key={segment.value}
            style={[
              styles.segment,
              {
                backgroundColor: checked ? theme.colors.secondaryContainer : 'transparent',
                borderColor: disabled ? theme.colors.surfaceDisabled : theme.colors.outline,
              },
              index === 0 ? styles.first : index === last ? styles.last : styles.middle,
              // A disabled neighbour draws no edge of its own against this one.
              !disabled && nextDisabled && styles.end,
            ]}
          >
            <TouchableRipple
              borderless
              role="button"
              aria-label={segment.label}
              {...segmentSelection(checked, disabled)}
              disabled={disabled}
              onPress={() => onValueChange(segment.value)}
              style={styles.ripple}
            >
              <View style={styles.content}>
                <Text
                  variant="labelLarge"
                  numberOfLines={1}
                  selectable={false}
                  style={[styles.label, { color: textColor }]}
                >
                  {segment.label}
                </Text>
              </View>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `first` and `middle` drop their end border so that the next segment's start border is the single
 * line between them. `end` brings it back and works only because it comes later in the style
 * array: with km, mi and a disabled ly, mi gets `middle`'s 0 and then `end`'s 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: { flex: 1, minWidth: 76, borderWidth: 1, borderRadius: radius },
  first: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderEndWidth: 0 },
  middle: { borderRadius: 0, borderEndWidth: 0 },
  last: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  end: { borderEndWidth: 1 },
  ripple: { borderRadius: radius },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 16,
  },
  label: { textAlign: 'center' },
});
