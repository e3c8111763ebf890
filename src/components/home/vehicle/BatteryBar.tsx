/*
 * Draws a battery level as a filled track with a thin mark at the charge limit.
 * `batteryBarGeometry` turns the two percentages into fractions of the track width, which become
 * percentage styles here.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { brandColors, withOpacity } from '../../../theme/colors';
import { batteryBarGeometry } from '../vehicleCardLogic';

const mutedGrey = '#94A3B8';

export function BatteryBar({
  level,
  limit,
  muted,
}: {
  level: number;
  limit: number;
  muted: boolean;
}) {
  const theme = useTheme();
  const { fill, marker } = batteryBarGeometry(level, limit);
  // Muted wins over the level. Otherwise 79 with a limit of 80 is green, and 80 has reached the
  // limit and turns teal.
  const fillColor = muted ? mutedGrey : level < limit ? brandColors.green : brandColors.teal;
  return (
    <View
      style={[styles.track, { backgroundColor: theme.dark ? '#243548' : '#E2E8F0' }]}
      testID="battery-bar"
      role="img"
      aria-label={`Battery ${level}%, limit ${limit}%`}
    >
      <View
        testID="battery-fill"
        style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: fillColor }]}
      />
      <View
        testID="battery-marker"
        style={[
          styles.marker,
          {
            left: `${marker * 100}%`,
            backgroundColor: withOpacityOf(theme.colors.onSurface, 0.35),
          },
        ]}
      />
    </View>
  );
}

/**
 * Only six-digit hex colours get the opacity; a theme colour in another form, such as rgba(), is
 * returned unchanged.
 */
function withOpacityOf(color: string, opacity: number): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? withOpacity(color, opacity) : color;
}

/**
 * The marker's margin of -1 centres its 2 px width on the limit.
 */
const styles = StyleSheet.create({
  track: { height: 12, borderRadius: 8, overflow: 'hidden', marginVertical: 10 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 8 },
  marker: { position: 'absolute', top: 0, width: 2, height: 12, marginLeft: -1 },
});
