/*
 * Draws a tinted banner with a title, a message and one full-width button. The caller supplies the
 * wording and the action; a single colour drives the box, the text shade and the button.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { textShadeOf, useAppTheme } from '../../../theme/AppTheme';
import { labelledFill } from '../../../theme/contrast';
import { TintedBox } from './TintedBox';

export interface ActionBannerProps {
  color: string;
  title: string;
  message: string;
  actionLabel: string;
  /** None disables the button. */
  onAction: (() => void) | null;
  testID?: string;
}

/**
 * memo compares props shallowly, so an onAction created anew on each parent render makes the
 * banner render again.
 */
export const ActionBanner = memo(function ActionBanner({
  color,
  title,
  message,
  actionLabel,
  onAction,
  testID,
}: ActionBannerProps) {
  const theme = useAppTheme();
  const text = { color: textShadeOf(theme, color) };
  // The fill and the label colour come from one call and belong together; replacing just one could
  // make the label hard to read.
  const button = labelledFill(color);
  return (
    <TintedBox color={color} testID={testID}>
      <Text style={[styles.title, text]}>{title}</Text>
      <Text style={text}>{message}</Text>
      <Button
        mode="contained"
        buttonColor={button.fill}
        textColor={button.text}
        disabled={!onAction}
        onPress={onAction ?? undefined}
        style={styles.button}
      >
        {actionLabel}
      </Button>
    </TintedBox>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: '700', fontSize: 15 },
  button: { alignSelf: 'stretch', marginTop: 4 },
});
