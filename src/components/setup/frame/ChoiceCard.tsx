/*
 * Draws one option of a radio group as a pressable card. The selected state belongs to the caller:
 * a press only reports through `onPress`, and the look follows when `selected` comes back changed.
 * Border and background move with a transition, while the icon and its colour switch at once.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors, withOpacity } from '../../../theme/colors';
import { GlyphIcon } from '../../common/GlyphIcon';
import { MutedText } from '../../common/MutedText';
import { AnimatedPressable, between, useTransition } from '../../home/useTransition';

const selectedIcon = 'radiobox-marked';
const unselectedIcon = 'radiobox-blank';

/** A radio-style card: bold title, small subtitle, the brand colour when chosen. */
export function ChoiceCard({
  title,
  subtitle,
  selected,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const progress = useTransition(selected, 160);
  // The first value of each pair is the unselected look, the second the selected one: the border
  // goes from 1 to 2 wide and from the card's own colour to teal.
  const look = {
    borderWidth: between(progress, 1, 2),
    borderColor: between(progress, theme.app.card.borderColor, brandColors.teal),
    backgroundColor: between(
      progress,
      theme.app.card.background,
      withOpacity(brandColors.teal, 0.08),
    ),
  };
  // The label joins both texts, so a card titled "Solar" with the subtitle "Spare power only" is
  // announced as "Solar: Spare power only".
  return (
    <AnimatedPressable
      role="radio"
      aria-checked={selected}
      aria-label={`${title}: ${subtitle}`}
      onPress={onPress}
      style={[styles.card, look]}
      testID={testID}
    >
      <GlyphIcon
        name={selected ? selectedIcon : unselectedIcon}
        size={22}
        color={selected ? brandColors.teal : theme.app.mutedText}
      />
      <View style={styles.texts}>
        <Text variant="titleSmall" style={styles.title}>
          {title}
        </Text>
        <MutedText variant="bodySmall">{subtitle}</MutedText>
      </View>
    </AnimatedPressable>
  );
}

/**
 * The texts take the width the icon leaves, so a long subtitle wraps inside the card. The bottom
 * margin is what separates stacked cards, since the group adds no gap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '700' },
});
