// The bar across the hub: which share of the power in use comes from solar, battery and grid.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { energyFlowColors, powerMixView } from './energyFlowTexts';

function Segment({ percent, color, name }: { percent: number; color: string; name: string }) {
  if (percent <= 0) return null;
  return (
    <View
      style={[styles.segment, { width: `${percent}%`, backgroundColor: color }]}
      testID={`power-mix-${name}`}
    >
      {percent >= 13 ? <Text style={styles.segmentText}>{`${percent}%`}</Text> : null}
    </View>
  );
}

export const PowerMix = memo(function PowerMix({ model }: { model: EnergyFlowModel }) {
  const theme = useTheme();
  const mix = powerMixView(model);
  // Page-coloured patches keep the lines that pass behind the texts out of them.
  const plate = { backgroundColor: theme.colors.background };
  return (
    <View testID="power-mix">
      <View style={[styles.captionPlate, plate]}>
        <Text style={styles.caption}>POWER SOURCE BALANCE</Text>
      </View>
      <View style={styles.bar}>
        <Segment percent={mix.solarPercent} color={energyFlowColors.green} name="solar" />
        <Segment percent={mix.batteryPercent} color={energyFlowColors.blue} name="battery" />
        <Segment percent={mix.gridPercent} color={energyFlowColors.darkBlue} name="grid" />
      </View>
      <View style={styles.legend}>
        <Text style={[styles.legendText, plate, { color: energyFlowColors.green }]}>
          {`${mix.solarPercent}% from solar`}
        </Text>
        {mix.batteryPercent > 0 ? (
          <Text style={[styles.legendText, plate, { color: energyFlowColors.blue }]}>
            {`${mix.batteryPercent}% battery`}
          </Text>
        ) : null}
        <Text style={[styles.legendText, plate, { color: energyFlowColors.darkBlue }]}>
          {mix.noUsage ? 'No usage right now' : `${mix.gridPercent}% from grid`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  captionPlate: { alignSelf: 'center', paddingHorizontal: 6, borderRadius: 4 },
  caption: {
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 0.8,
    opacity: 0.52,
  },
  bar: {
    marginTop: 8,
    height: 26,
    borderRadius: 13,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  segment: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  segmentText: { color: '#FFFFFF', fontSize: 10, fontWeight: '900' },
  legend: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  legendText: { fontSize: 11, fontWeight: '700', paddingHorizontal: 4, borderRadius: 4 },
});
