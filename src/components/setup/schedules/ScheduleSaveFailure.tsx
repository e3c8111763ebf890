import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors, tints, withOpacity } from '../../../theme/colors';

export interface ScheduleSaveFailureInfo {
  /** Why the service did not take the change. */
  text: string;
  onRetry: () => void;
}

/** Beside a change the service did not take: why, and a way to send it again. */
export function ScheduleSaveFailure({ text, onRetry }: ScheduleSaveFailureInfo) {
  const theme = useAppTheme();
  return (
    <View
      role="alert"
      style={[styles.box, { backgroundColor: withOpacity(brandColors.red, tints.notice) }]}
      testID="schedule-save-failure"
    >
      <View style={styles.texts}>
        <Text variant="labelLarge" style={{ color: theme.app.meaningText.red }}>
          Change not saved
        </Text>
        <Text variant="bodySmall">{text}</Text>
      </View>
      <Button mode="outlined" compact onPress={onRetry} textColor={theme.app.meaningText.red}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 2 },
});
