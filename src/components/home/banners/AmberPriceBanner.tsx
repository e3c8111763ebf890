/*
 * Shows the current Amber price in a tinted box with a bold title and a smaller hint.
 * amberPriceContent decides colour and wording from the tariff and the charge mode; this component
 * only adapts the title's shade to the theme.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { textShadeOf, useAppTheme } from '../../../theme/AppTheme';
import { amberPriceContent } from '../bannerTexts';
import type { ShownTariff } from '../shownRecords';
import { TintedBox } from './TintedBox';

export const AmberPriceBanner = memo(function AmberPriceBanner({
  tariff,
  chargeMode,
}: {
  /**
   * Compared by reference in memo, so a new tariff object renders again even with equal figures.
   */
  tariff: ShownTariff;
  chargeMode: string;
}) {
  const theme = useAppTheme();
  const { color, title, hint } = amberPriceContent(tariff, chargeMode);
  return (
    <TintedBox color={color} icon="lightning-bolt" testID="price-banner">
      <Text style={[styles.title, { color: textShadeOf(theme, color) }]}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </TintedBox>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
  hint: { fontSize: 13, opacity: 0.8 },
});
