/*
 * Lays out four rate cards in two rows of two, one card per tariff tier. The `rows` table sets the
 * order, and each tier in it is then the key that finds the card's label, colour and text
 * controller. The grid keeps no state of its own: it passes each controller from the host straight
 * on to its card.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MutedText } from '../../common/MutedText';
import type { TextController } from '../../common/textController';
import { tariffTierLabels, type TariffTier } from '../../../models/tariff';
import { RateCard } from './RateCard';
import { tierColors } from './windowTiers';

export interface TouRateGridProps {
  unitLabel: string;
  peakController: TextController;
  shoulderController: TextController;
  offPeakController: TextController;
  superOffPeakController: TextController;
}

/**
 * The first tier of a pair doubles as the React key of its row, so no two rows may start with the
 * same tier.
 */
const rows: readonly (readonly [TariffTier, TariffTier])[] = [
  ['peak', 'shoulder'],
  ['off_peak', 'super_off_peak'],
];

/** The four time-of-use rates; the texts stay as typed, the host checks them when it saves. */
export function TouRateGrid({ unitLabel, ...props }: TouRateGridProps) {
  // Keyed by tier so that the nested loops below can look a controller up; a tier missing here is
  // a compile error, whereas one missing from `rows` would just not be drawn.
  const controllers: Record<TariffTier, TextController> = {
    peak: props.peakController,
    shoulder: props.shoulderController,
    off_peak: props.offPeakController,
    super_off_peak: props.superOffPeakController,
  };
  return (
    <View style={styles.grid}>
      <Text variant="titleSmall" style={styles.title}>
        Four time-of-use rates
      </Text>
      <MutedText variant="bodySmall">
        Peak, Shoulder, Off-peak, and Super off-peak — same as the website.
      </MutedText>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((tier) => (
            <RateCard
              key={tier}
              label={tariffTierLabels.get(tier) ?? tier}
              color={tierColors[tier]}
              unitLabel={unitLabel}
              controller={controllers[tier]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  title: { fontWeight: '700' },
  row: { flexDirection: 'row', gap: 8 },
});
