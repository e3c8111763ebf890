/*
 * Shows a saved login as read-only rows under a connected box. The rows, with their masking and
 * their choice of fields, come from savedLoginRows; this component only lays them out. Its one
 * action, "Manage", is handed to the host, which decides what replaces this view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { IntegrationCatalogItem } from '../../../models/settings';
import { useAppTheme } from '../../../theme/AppTheme';
import { MutedText } from '../../common/MutedText';
import { ConnectedBox } from '../frame/ConnectedBox';
import { savedLoginRows } from './savedLoginRows';

/**
 * The saved login of a configured integration, secrets masked, with "Manage" to change it; under
 * the box, what the test that saved it said.
 */
export function LockedCredentials({
  item,
  stored,
  onManage,
  testResult,
}: {
  item: IntegrationCatalogItem;
  stored: Readonly<Record<string, string>>;
  onManage: () => void;
  /**
   * Drawn between the box and the rows; left out, the rows follow the box directly.
   */
  testResult?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID="saved-login">
      <ConnectedBox
        title="Login saved"
        line="Stored securely on your server"
        action={
          <Button mode="text" onPress={onManage}>
            Manage
          </Button>
        }
      />
      {testResult}
      {savedLoginRows(item, stored).map((row) => (
        <View key={row.key} style={styles.row} testID={`saved-login-${row.key}`}>
          <MutedText style={styles.label}>{row.label}</MutedText>
          <Text style={[styles.value, { color: theme.app.text }]}>{row.shown}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Label and value share a row 2 to 3: of 250 points left after padding and gap, they get 100 and
 * 150.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 4 },
  label: { flex: 2 },
  value: { flex: 3 },
});
