// The nodes of the diagram: round glowing icons with their figures.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';
import { withOpacity } from '../../../theme/colors';
import { clamp } from '../../../utils/math';
import type { EnergyFlowModel } from './EnergyFlowModel';
import {
  evNodeView,
  powerNumber,
  powerUnit,
  type EvStatCell,
  type NodeView,
} from './energyFlowTexts';

export type NodeIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

const glowSize = 46;
const socSize = 60;
const socStroke = 3;

export function GlowIcon({ icon, color }: { icon: NodeIcon; color: string }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.glow,
        {
          backgroundColor: theme.dark ? '#122232' : '#FFFFFF',
          boxShadow: `0 0 0 7px ${withOpacity(color, 0.18)}, 0 0 22px 0 ${withOpacity(color, 0.34)}`,
        },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={26} color={color} />
    </View>
  );
}

/** The car's glowing icon inside a ring that fills with its state of charge. */
export function SocIcon({ color, percent }: { color: string; percent: number | null }) {
  const fraction = clamp(percent ?? 0, 0, 100) / 100;
  const radius = (socSize - socStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = socSize / 2;
  return (
    <View style={styles.soc}>
      <Svg width={socSize} height={socSize} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={withOpacity(color, 0.15)}
          strokeWidth={socStroke}
          fill="none"
        />
        {fraction > 0 ? (
          <Circle
            testID="energy-flow-soc-ring"
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={socStroke}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fraction)}
            fill="none"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <GlowIcon icon="car-electric" color={color} />
    </View>
  );
}

export function KwText({ watts, color }: { watts: number; color: string }) {
  return (
    <Text style={[styles.kw, { color }]} numberOfLines={1}>
      {powerNumber(watts)}
      <Text style={styles.kwUnit}>{powerUnit(watts)}</Text>
    </Text>
  );
}

/**
 * The texts of a node on a patch of the page colour, so that the lines and dots passing behind
 * them never cut through a figure.
 */
function TextPlate({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.plate, { backgroundColor: theme.colors.background }]}>{children}</View>
  );
}

export function EnergyNode({
  icon,
  view,
  testID,
}: {
  icon: NodeIcon;
  view: NodeView;
  testID?: string;
}) {
  return (
    <View style={[styles.node, view.dimmed && styles.dimmed]} testID={testID}>
      <GlowIcon icon={icon} color={view.color} />
      <TextPlate>
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {view.label}
        </Text>
        <KwText watts={view.watts} color={view.color} />
        <Text style={[styles.status, styles.faded]} numberOfLines={1} ellipsizeMode="tail">
          {view.status}
        </Text>
      </TextPlate>
    </View>
  );
}

function EvStats({ cells }: { cells: readonly EvStatCell[] }) {
  const theme = useTheme();
  const divider = { backgroundColor: theme.colors.onSurface };
  return (
    <View style={styles.stats}>
      {cells.map((cell, i) => (
        <View key={cell.caption} style={styles.statRow}>
          {i > 0 ? <View style={[styles.divider, divider]} /> : null}
          <View style={styles.statCell}>
            <Text style={styles.statValue} numberOfLines={1}>
              {cell.value}
            </Text>
            <Text style={styles.statCaption} numberOfLines={1}>
              {cell.caption}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export function EvNode({ model, testID }: { model: EnergyFlowModel; testID?: string }) {
  const view = evNodeView(model);
  return (
    <View style={[styles.node, view.dimmed && styles.evDimmed]} testID={testID}>
      <SocIcon color={view.color} percent={model.evSocPercent} />
      <Text style={styles.evLabel} numberOfLines={1} ellipsizeMode="tail">
        {model.evName}
      </Text>
      <KwText watts={view.watts} color={view.color} />
      <Text style={[styles.status, { color: view.color }]} numberOfLines={1} ellipsizeMode="tail">
        {model.evState.label}
      </Text>
      <EvStats cells={view.stats} />
    </View>
  );
}

const styles = StyleSheet.create({
  node: { alignItems: 'center' },
  dimmed: { opacity: 0.52 },
  evDimmed: { opacity: 0.58 },
  glow: {
    width: glowSize,
    height: glowSize,
    borderRadius: glowSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soc: { width: socSize, height: socSize, alignItems: 'center', justifyContent: 'center' },
  plate: {
    marginTop: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
    alignItems: 'center',
    maxWidth: '100%',
  },
  label: { fontSize: 14, fontWeight: '700', maxWidth: '100%' },
  evLabel: { marginTop: 8, fontSize: 14, fontWeight: '700', maxWidth: '100%' },
  kw: { marginTop: 1, fontSize: 22, fontWeight: '900', lineHeight: 26 },
  kwUnit: { fontSize: 12, fontWeight: '700' },
  status: { marginTop: 2, fontSize: 11, textAlign: 'center', maxWidth: '100%' },
  faded: { opacity: 0.55 },
  stats: { flexDirection: 'row', marginTop: 8, alignSelf: 'stretch', paddingHorizontal: 4 },
  statRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 25, opacity: 0.15 },
  statCell: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 13, fontWeight: '700' },
  statCaption: { fontSize: 9, opacity: 0.5 },
});
