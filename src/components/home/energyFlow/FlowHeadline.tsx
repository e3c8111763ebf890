// One line above the diagram saying what matters most right now.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { heldHeadlineText } from '../banners/heldStatusText';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { flowHeadline } from './energyFlowTexts';

export const FlowHeadline = memo(function FlowHeadline({
  model,
  held,
}: {
  model: EnergyFlowModel;
  /** The figures are the last ones that came: the line says what was, in no live colour. */
  held: boolean;
}) {
  const theme = useTheme();
  const live = flowHeadline(model);
  const headline = held ? { text: heldHeadlineText(live.text), color: null } : live;
  const dot =
    headline.color != null
      ? { backgroundColor: headline.color }
      : { backgroundColor: theme.colors.onSurface, opacity: 0.5 };
  return (
    <View style={styles.row} testID="energy-flow-headline">
      <View style={[styles.dot, dot]} />
      <Text style={styles.text}>{headline.text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // A headline too long for a narrow phone wraps; the dot stays with its first line.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginRight: 8, marginTop: 4.5 },
  text: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: '600' },
});
