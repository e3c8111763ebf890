/*
 * Draws the top row of an entry card and turns each control into a change of one field, which the
 * caller has to merge into the entry. The name goes out on each typed text and its field takes no
 * saving flag, while the switch and the delete button are held during a save.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Switch } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { EntryTextField } from './EntryTextField';

const deleteIcon = 'delete-outline';

/** An entry's first row: its switch, its name and its delete button. */
export function EntryHeader({
  kind,
  nameLabel,
  entry: { name, enabled },
  onChange,
  onRemove,
  canRemove,
  saving,
}: {
  /** "Schedule" or "Blockout": the start of the switch's and the button's names. */
  kind: string;
  nameLabel: string;
  entry: { name: string; enabled: boolean };
  onChange: (change: { name: string } | { enabled: boolean }) => void;
  onRemove: () => void;
  canRemove: boolean;
  saving: boolean;
}) {
  const theme = useAppTheme();
  // The trimmed name ends the accessibility labels, so that cards can be told apart: "Night a"
  // gives "Delete schedule, Night a", and a blank name gives plain "Delete schedule".
  const named = name.trim() === '' ? '' : `, ${name.trim()}`;
  return (
    <View style={styles.row}>
      <Switch
        value={enabled}
        onValueChange={(next) => onChange({ enabled: next })}
        disabled={saving}
        color={theme.app.switch.thumb}
        accessibilityLabel={`${kind} enabled${named}`}
      />
      <EntryTextField
        label={nameLabel}
        value={name}
        onText={(text) => onChange({ name: text })}
        style={styles.name}
      />
      <IconButton
        icon={deleteIcon}
        size={22}
        onPress={onRemove}
        disabled={saving || !canRemove}
        accessibilityLabel={`Delete ${kind.toLowerCase()}${named}`}
        style={styles.delete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  delete: { margin: 0 },
});
