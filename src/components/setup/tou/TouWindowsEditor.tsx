import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { MutedText } from '../../common/MutedText';
import type { TariffWindow } from '../../../models/tariff';
import { WindowCard } from './WindowCard';
import { addWindow, defaultWindows, removeWindow, replaceWindow } from './windowList';

export interface TouWindowsEditorProps {
  windows: readonly TariffWindow[];
  /** Given each whole new list; the list shown is never changed in place. */
  onChanged: (windows: TariffWindow[]) => void;
}

/** When each time-of-use rate applies: one card per window. */
export function TouWindowsEditor({ windows, onChanged }: TouWindowsEditorProps) {
  return (
    <View style={styles.editor}>
      <View style={styles.header}>
        <Text variant="titleSmall" style={styles.title}>
          When each rate applies
        </Text>
        <Button mode="text" compact onPress={() => onChanged(defaultWindows())}>
          Defaults
        </Button>
        <Button mode="contained-tonal" compact onPress={() => onChanged(addWindow(windows))}>
          + Add window
        </Button>
      </View>
      <MutedText variant="bodySmall">
        Defaults to one window per tariff. Overnight windows are fine (e.g. 22:00 → 06:00).
      </MutedText>
      {windows.length === 0 ? (
        <Button mode="outlined" onPress={() => onChanged(defaultWindows())}>
          Add your first window
        </Button>
      ) : (
        windows.map((window, index) => (
          <WindowCard
            // A card holds no edits of its own, so its place in the list can serve as its key.
            key={index}
            index={index}
            window={window}
            onChanged={(changed) => onChanged(replaceWindow(windows, index, changed))}
            onRemove={() => onChanged(removeWindow(windows, index))}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1, fontWeight: '700' },
});
