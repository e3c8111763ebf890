// The bar across the hub: which share of the power in use comes from solar, battery and grid.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { textShadeOf, useAppTheme } from '../../../theme/AppTheme';
import { labelledFill } from '../../../theme/contrast';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { energyFlowColors, powerMixView } from './energyFlowTexts';

/**
 * `percent` is both the width and the label, so the segments fill the bar exactly when their
 * percentages add up to 100. At 0 or below nothing is rendered, and the segment's test ID is
 * absent too.
 */
function Segment({ percent, color, name }: { percent: number; color: string; name: string }) {
  if (percent <= 0) return null;
  // Fill and label colour come as a pair; painting the raw `color` behind this text would break
  // the match between them.
  const { fill, text } = labelledFill(color);
  // The label needs a share of 13 or more: on a bar 200 wide that is 26 units, while a share of 12
  // stays a plain strip of colour.
  return (
    <View
      style={[styles.segment, { width: `${percent}%`, backgroundColor: fill }]}
      testID={`power-mix-${name}`}
    >
      {percent >= 13 ? (
        <Text style={[styles.segmentText, { color: text }]}>{`${percent}%`}</Text>
      ) : null}
    </View>
  );
}

export const PowerMix = memo(function PowerMix({ model }: { model: EnergyFlowModel }) {
  const theme = useAppTheme();
  const mix = powerMixView(model);
  // Legend texts take a shade picked for the theme, so they need not equal the segment's fill.
  const legend = (color: string) => [styles.legendText, { color: textShadeOf(theme, color) }];
  return (
    <View testID="power-mix">
      <Text style={[styles.caption, { color: theme.app.mutedText }]}>POWER SOURCE BALANCE</Text>
      <View style={styles.bar} testID="power-mix-bar">
        <Segment percent={mix.solarPercent} color={energyFlowColors.green} name="solar" />
        <Segment percent={mix.batteryPercent} color={energyFlowColors.blue} name="battery" />
        <Segment percent={mix.gridPercent} color={energyFlowColors.darkBlue} name="grid" />
      </View>
      <View style={styles.legend}>
        <Text style={legend(energyFlowColors.green)}>{`${mix.solarPercent}% from solar`}</Text>
        {mix.batteryPercent > 0 ? (
          <Text style={legend(energyFlowColors.blue)}>{`${mix.batteryPercent}% battery`}</Text>
        ) : null}
        <Text style={legend(energyFlowColors.darkBlue)}>
          {mix.noUsage ? 'No usage right now' : `${mix.gridPercent}% from grid`}
        </Text>
      </View>
    </View>
  );
});

/**
 * With each text on one line the block is 14 + 8 + 26 + 8 + 14 = 70 units high, from caption, gap,
 * bar, gap and legend.
 */
const styles = StyleSheet.create({
  // Fixed line heights: the diagram's geometry counts on this height.
  caption: {
    alignSelf: 'center',
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '800',
    letterSpacing: 0.8,
  },
  bar: {
    marginTop: 8,
    height: 26,
    borderRadius: 13,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  segment: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 10, fontWeight: '900' },
  legend: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  legendText: { fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
