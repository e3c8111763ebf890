/*
 * Draws a credential form from a catalog item: its fields in catalog order, then the connection
 * test. Typed text goes through the entries into the holder, while the test is run by the host's
 * onTest. A reopened login also gets a heading row whose Cancel hands the category back to the
 * holder.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { IntegrationCatalogItem } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { TestConnectionButton, type TestHolder } from '../frame/TestConnectionButton';
import { CredentialField } from './CredentialField';

type FormHolder = TestHolder &
  Pick<SettingsProvider, 'credentialValue' | 'setCredential' | 'cancelEditing'>;

/** The catalog's fields of one integration, and its connection test. */
export function GenericCredentialForm({
  category,
  integrationId,
  item,
  holder,
  reopened,
  onTest,
}: {
  /**
   * Names the slot for cancelling and testing, while credentials are stored under integrationId.
   */
  category: string;
  /**
   * Part of the key of each field, so "username" of two integrations never shares one entry's
   * typed text.
   */
  integrationId: string;
  item: IntegrationCatalogItem;
  holder: FormHolder;
  /** A saved login opened again with "Manage". */
  reopened: boolean;
  onTest: () => Promise<void>;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      {reopened ? (
        <View style={styles.editingRow}>
          <Text style={[styles.editingTitle, { color: theme.app.text }]}>
            Editing login details
          </Text>
          <Button mode="text" onPress={() => holder.cancelEditing(category)}>
            Cancel
          </Button>
        </View>
      ) : null}
      {item.fields.map((field) => (
        <CredentialField
          key={`${integrationId}-${field.key}`}
          holder={holder}
          integrationId={integrationId}
          field={field}
        />
      ))}
      <TestConnectionButton holder={holder} category={category} onPress={() => void onTest()} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  editingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  editingTitle: { fontWeight: '600' },
});
