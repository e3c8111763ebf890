/*
 * Shows the version as centred, muted text. The string is a constant written here, so a new
 * version number means editing it.
 */
import { StyleSheet } from 'react-native';
import { MutedText } from '../common/MutedText';

export const appVersionText = 'Veltrane v1.0.13';

export function VersionFooter() {
  return (
    <MutedText variant="bodySmall" style={styles.footer} testID="account-version">
      {appVersionText}
    </MutedText>
  );
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', paddingVertical: 8 },
});
