import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { brandColors, tints, withOpacity } from '../../../theme/colors';

const closeIcon = 'close';

/** The settings holder's message: tinted red for an error, brand teal otherwise. */
export function StatusBanner({
  message,
  ok,
  onClose,
}: {
  message: string;
  /** false: an error; true or null: a success or a neutral text. */
  ok: boolean | null;
  onClose: () => void;
}) {
  const color = ok === false ? brandColors.red : brandColors.teal;
  return (
    <View
      testID="setup-status-banner"
      role={ok === false ? 'alert' : 'status'}
      style={[styles.box, { backgroundColor: withOpacity(color, tints.notice) }]}
    >
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
      <IconButton
        icon={closeIcon}
        size={20}
        onPress={onClose}
        accessibilityLabel="Close message"
        style={styles.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingLeft: 14,
    marginBottom: 14,
  },
  message: { flex: 1, paddingVertical: 12 },
  close: { margin: 2 },
});
