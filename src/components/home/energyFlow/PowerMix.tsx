// The bar across the hub: which share of the power in use comes from solar, battery and grid.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { textShadeOf, useAppTheme } from '../../../theme/AppTheme';
import { labelledFill } from '../../../theme/contrast';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { BarSegment } from './BarSegment';
import { energyFlowColors, powerMixView, type PowerMixView } from './energyFlowTexts';

interface SegmentView {
  name: string;
  percent: number;
  color: string;
}

/**
 * The bar's segments in place order: solar, the battery only while it gives, and the grid. A place
 * keeps its segment when the sources change, so the one that passes from battery to grid fades
 * from the one colour to the other.
 */
function segmentsOf(mix: PowerMixView): SegmentView[] {
  return [
    { name: 'solar', percent: mix.solarPercent, color: energyFlowColors.green },
    ...(mix.batteryPercent > 0
      ? [{ name: 'battery', percent: mix.batteryPercent, color: energyFlowColors.blue }]
      : []),
    { name: 'grid', percent: mix.gridPercent, color: energyFlowColors.darkBlue },
  ];
}

function Segment({ view }: { view: SegmentView }) {
  const { fill, text } = labelledFill(view.color);
  return (
    <BarSegment percent={view.percent} color={fill} testID={`power-mix-${view.name}`}>
      {view.percent >= 13 ? (
        <Text style={[styles.segmentText, { color: text }]}>{`${view.percent}%`}</Text>
      ) : null}
    </BarSegment>
  );
}

export const PowerMix = memo(function PowerMix({ model }: { model: EnergyFlowModel }) {
  const theme = useAppTheme();
  const mix = powerMixView(model);
  const legend = (color: string) => [styles.legendText, { color: textShadeOf(theme, color) }];
  return (
    <View testID="power-mix">
      <Text style={[styles.caption, { color: theme.app.mutedText }]}>POWER SOURCE BALANCE</Text>
      <View style={styles.bar} testID="power-mix-bar">
        {segmentsOf(mix).map((view, place) => (
          <Segment key={place} view={view} />
        ))}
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
  segmentText: { fontSize: 10, fontWeight: '900' },
  legend: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  legendText: { fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
