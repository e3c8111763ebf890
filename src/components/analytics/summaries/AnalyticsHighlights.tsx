/*
 * Draws the headline card of a summary: a label, a large figure, a line under it, a group of stats
 * and the charge mix bar. The summary goes through analyticsHighlightsContent, which settles the
 * words, figures and green flags, so the component itself is left with colours and layout. The
 * measured card width picks a row or a column for the stats.
 */
import { memo, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { DaySummary } from '../../../models/analytics';
import { useAppTheme } from '../../../theme/AppTheme';
import { useLayoutWidth } from '../../common/useLayoutWidth';
import { AnalyticsCard } from '../parts/AnalyticsCard';
import { analyticsHighlightsContent } from './analyticsHighlightsContent';
import { ChargeMix } from './ChargeMix';
import { FocusStat } from './FocusStat';
import { headlineFontSize, highlightsTint, summaryGap, summaryGreens } from './summaryLook';

/**
 * Exclusive limit: a card 339 wide stacks its stats, one 340 wide does not.
 */
const stackedBelowWidth = 340;

/** The green wash behind the card's content, fading into the card. */
function CardTint() {
  // One gradient id per card: the browser resolves ids across the whole page.
  const id = `highlights-tint-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Absolute fill takes the drawing out of the card's flow, so it adds no height. Being the card's
  // first child, it is painted under the text. The id is stripped to letters and digits so that it
  // can stand inside url(#…).
  return (
    <Svg
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      aria-hidden
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={highlightsTint.color} stopOpacity={highlightsTint.opacity} />
          <Stop offset="1" stopColor={highlightsTint.color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** The headline card above the chart. */
export const AnalyticsHighlights = memo(function AnalyticsHighlights({
  summary,
}: {
  summary: DaySummary;
}) {
  const theme = useAppTheme();
  // Recomputed when the summary object changes identity; a summary mutated in place would keep the
  // old content.
  const content = useMemo(() => analyticsHighlightsContent(summary), [summary]);
  const [width, onLayout] = useLayoutWidth();
  const greens = summaryGreens(theme);
  // Width is null until the first layout. That counts as wide, so the stats start out in a row.
  const stacked = width !== null && width < stackedBelowWidth;
  const figureColor = content.moneyHeadline ? greens.large : theme.app.text;
  return (
    <AnalyticsCard onLayout={onLayout} testID="analytics-highlights" style={styles.card}>
      <CardTint />
      <Text style={[styles.label, { color: theme.app.mutedText }]}>{content.label}</Text>
      <Text style={[styles.headline, { color: figureColor }]}>{content.headline}</Text>
      <Text style={{ color: content.moneyHeadline ? greens.small : theme.app.text }}>
        {content.line}
      </Text>
      <View
        testID="analytics-highlights-stats"
        style={[styles.stats, { flexDirection: stacked ? 'column' : 'row' }]}
      >
        {content.stats.map((stat) => (
          <FocusStat
            key={stat.label}
            label={stat.label}
            value={stat.value}
            color={stat.green ? greens.small : undefined}
            fill={!stacked}
          />
        ))}
      </View>
      <ChargeMix text={content.mixText} segments={content.mixSegments} legend={content.legend} />
    </AnalyticsCard>
  );
});

const styles = StyleSheet.create({
  card: { padding: 16, gap: 4 },
  label: { fontSize: 13, fontWeight: '600' },
  headline: { fontSize: headlineFontSize, fontWeight: '800' },
  stats: { gap: summaryGap, marginTop: 12 },
});
