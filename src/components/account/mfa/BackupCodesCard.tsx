/*
 * Lists the backup codes it is given, with a button for copying them all. It keeps no state and
 * does no copying itself; the owner does that in `onCopy`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MutedText } from '../../common/MutedText';
import { MfaButton } from './MfaButton';
import { MfaCard } from './MfaCard';

export function BackupCodesCard({
  codes,
  onCopy,
}: {
  codes: readonly string[];
  onCopy: () => void;
}) {
  // The index serves as the key, so two equal codes would not clash. `selectable` lets the user
  // pick out a single code by hand.
  return (
    <MfaCard title="Save these backup codes" testID="mfa-backup-codes">
      <MutedText variant="bodyMedium">
        Each code works once. Store them somewhere safe — they won’t be shown again.
      </MutedText>
      <View testID="mfa-backup-code-list">
        {codes.map((code, index) => (
          <Text key={index} selectable style={styles.code} testID="mfa-backup-code">
            {code}
          </Text>
        ))}
      </View>
      <MfaButton
        label="Copy all"
        icon="content-copy"
        onPress={onCopy}
        disabled={false}
        testID="mfa-copy-codes"
      />
    </MfaCard>
  );
}

const styles = StyleSheet.create({
  code: { fontFamily: 'monospace', fontWeight: '600', fontSize: 16, lineHeight: 24 },
});
