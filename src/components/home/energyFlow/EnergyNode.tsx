// The nodes of the diagram: round glowing icons with their figures.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';
import { textShadeOf, useAppTheme } from '../../../theme/AppTheme';
import { withOpacity } from '../../../theme/colors';
import { GlyphIcon, type IconName } from '../../common/GlyphIcon';
import { missingFigure } from '../../../utils/format';
import { clamp } from '../../../utils/math';
import type { EnergyFlowModel } from './EnergyFlowModel';
import {
  evTextsHeight,
  glowRadius,
  iconGap,
  nodeTextsHeight,
  socRadius,
} from './energyFlowGeometry';
import {
  evNodeView,
  powerNumber,
  powerUnit,
  type EvStatCell,
  type NodeView,
} from './energyFlowTexts';

/**
 * Draws the nodes of the energy diagram from figures already worked out elsewhere: a glowing icon,
 * a power figure and short texts. EnergyNode takes a ready NodeView, while EvNode derives its own
 * view from the model and adds a charge ring and a row of statistics. Both use GlowIcon for the
 * circle and KwText for the figure, so the two kinds of node look alike. Nothing here holds state:
 * what is drawn follows from the props and the theme. Circle sizes, gaps and text heights come
 * from energyFlowGeometry, so the boxes drawn here must keep to those numbers.
 */
export type NodeIcon = IconName;

/**
 * Diameters are doubled from the geometry's radii, so a change there resizes the circles too.
 */
const glowSize = 2 * glowRadius;
const socSize = 2 * socRadius;
const socStroke = 3;

/**
 * The two shadows, a hard 7 px rim and a soft 22 px blur, paint outside the box and take no layout
 * room, so the node still measures glowSize.
 */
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
      {/* The node's label names it; the glyph itself is a picture. */}
      <GlyphIcon name={icon} size={26} color={color} />
    </View>
  );
}

/** The car's glowing icon inside a ring that fills with its state of charge. */
export function SocIcon({ color, percent }: { color: string; percent: number | null }) {
  // An unknown charge counts as 0 and leaves only the faint track, the same as an empty battery;
  // 130 is held to a full ring.
  const fraction = clamp(percent ?? 0, 0, 100) / 100;
  // A stroke is centred on its path, so half of it lies outside the radius. Taking off the stroke
  // width keeps the ring's outer edge within the canvas instead of being cut off.
  const radius = (socSize - socStroke) / 2;
  // The dash is one full turn long and its offset hides the part not charged: at 25 percent the
  // offset is 0.75 of the circumference, which leaves a quarter arc. The rotation by -90 degrees
  // makes it start at the top.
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

/**
 * Number and unit are worked out separately, so both must get the same watts to agree. The unit is
 * nested inside the figure's Text to share its single line.
 */
export function KwText({ watts, color }: { watts: number; color: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.kw, { color: textShadeOf(theme, color) }]} numberOfLines={1}>
      {powerNumber(watts)}
      <Text style={styles.kwUnit}>{powerUnit(watts)}</Text>
    </Text>
  );
}

/** A node's circle with its texts below it, or above it where its line leaves downwards. */
export function EnergyNode({
  icon,
  view,
  textsAbove = false,
  onSetUp,
  setUpLabel,
  testID,
}: {
  icon: NodeIcon;
  view: NodeView;
  /**
   * Changes only the order and the side of the gap; the text box keeps its height either way.
   */
  textsAbove?: boolean;
  /** Opens the Setup step of a node that is not set up. */
  onSetUp?: () => void;
  /** The name of that action, e.g. "Set up solar". */
  setUpLabel?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const muted = { color: theme.app.mutedText };
  // Both conditions are needed: without a handler, a node that is not set up still shows the
  // missing figure, but its status stays muted and nothing can be pressed.
  const setUp = view.notSetUp && onSetUp !== undefined;
  // Built once and placed on one side of the circle below. A status of two lines fills 18 + 1 + 26
  // + 2 + 30 = 77 in height; above the circle, shorter texts are pushed down to stay next to it.
  const texts = (
    <View style={[styles.texts, textsAbove ? styles.textsAbove : styles.textsBelow]}>
      <Text style={[styles.label, view.dimmed && muted]} numberOfLines={1} ellipsizeMode="tail">
        {view.label}
      </Text>
      {view.notSetUp ? (
        <Text style={[styles.kw, muted]} numberOfLines={1}>
          {missingFigure}
        </Text>
      ) : (
        <KwText watts={view.watts} color={view.color} />
      )}
      <Text
        style={[styles.status, setUp ? [styles.link, { color: theme.colors.primary }] : muted]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {view.status}
      </Text>
    </View>
  );
  const content = (
    <>
      {textsAbove ? texts : null}
      {/* Dimming fades the circle; faded texts would no longer read. */}
      <View style={view.dimmed && styles.dimmed}>
        <GlowIcon icon={icon} color={view.color} />
      </View>
      {textsAbove ? null : texts}
    </>
  );
  // The whole node, texts included, becomes the button. Both branches carry the testID on their
  // outer element, so a lookup works in either state.
  if (setUp) {
    return (
      <Pressable
        style={styles.node}
        onPress={onSetUp}
        accessibilityRole="button"
        accessibilityLabel={setUpLabel}
        testID={testID}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View style={styles.node} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Captions serve as keys, so they must differ within one row. Each cell after the first brings its
 * own divider: three cells get two.
 */
function EvStats({ cells }: { cells: readonly EvStatCell[] }) {
  const theme = useAppTheme();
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
            <Text style={[styles.statCaption, { color: theme.app.mutedText }]} numberOfLines={1}>
              {cell.caption}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Watts, colour, dimming and statistics come from the derived view; name, charge and state label
 * are read straight from the model. There is no set-up branch here, and the texts always sit below
 * the circle.
 */
export function EvNode({ model, testID }: { model: EnergyFlowModel; testID?: string }) {
  const view = evNodeView(model);
  const theme = useAppTheme();
  return (
    <View style={styles.node} testID={testID}>
      <View style={view.dimmed && styles.evDimmed}>
        <SocIcon color={view.color} percent={model.evSocPercent} />
      </View>
      <View style={[styles.texts, styles.textsBelow, styles.evTexts]}>
        <Text
          style={[styles.label, view.dimmed && { color: theme.app.mutedText }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {model.evName}
        </Text>
        <KwText watts={view.watts} color={view.color} />
        <Text
          style={[styles.status, { color: textShadeOf(theme, view.color) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {model.evState.label}
        </Text>
        <EvStats cells={view.stats} />
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: evTexts must follow texts for its height to win. The
 * car's texts add up to 18 + 27 + 17 + 8 + 28 = 98, and the 25 high divider fits within the 28 of
 * a statistic's two lines.
 */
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
  // Fixed line heights: the geometry keeps the lines clear of exactly these boxes.
  texts: { height: nodeTextsHeight, alignSelf: 'stretch', alignItems: 'center' },
  textsAbove: { marginBottom: iconGap, justifyContent: 'flex-end' },
  textsBelow: { marginTop: iconGap },
  evTexts: { height: evTextsHeight },
  label: { fontSize: 14, lineHeight: 18, fontWeight: '700', maxWidth: '100%' },
  kw: { marginTop: 1, fontSize: 22, fontWeight: '900', lineHeight: 26 },
  // Its own line height, or the smaller type makes the line taller than the figure's 26.
  kwUnit: { fontSize: 12, lineHeight: 14, fontWeight: '700' },
  status: { marginTop: 2, fontSize: 11, lineHeight: 15, textAlign: 'center', maxWidth: '100%' },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
  stats: { flexDirection: 'row', marginTop: 8, alignSelf: 'stretch' },
  statRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 25, opacity: 0.15 },
  statCell: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 13, lineHeight: 16, fontWeight: '700' },
  statCaption: { fontSize: 9, lineHeight: 12 },
});
