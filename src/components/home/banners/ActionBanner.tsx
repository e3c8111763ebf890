import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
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

export const ActionBanner = memo(function ActionBanner({
  color,
  title,
  message,
  actionLabel,
  onAction,
  testID,
}: ActionBannerProps) {
  return (
    <TintedBox color={color} testID={testID}>
      <Text style={[styles.title, { color }]}>{title}</Text>
      <Text style={{ color }}>{message}</Text>
      <Button
        mode="contained"
        buttonColor={color}
        textColor="#FFFFFF"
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
