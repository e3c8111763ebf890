/*
 * Shows a photo in a full-screen modal with its file name and a close button above the zoomable
 * image. The owner controls it through `uri`: an address opens it, null hides it. Both the close
 * button and the system's close request only call `onClose`, so the photo stays until the owner
 * passes null.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../../theme/AppTheme';
import { useDialogName } from '../common/dialogName';
import { ZoomableImage } from './ZoomableImage';

const closeIcon = 'close';

/** One attached photo full size, over everything, until closed. */
export function PhotoViewer({
  uri,
  filename,
  onClose,
}: {
  /** Shown while not null. */
  uri: string | null;
  filename: string;
  onClose(): void;
}) {
  const theme = useAppTheme();
  // The modal draws beneath the status bar, so the page adds these insets itself; without them the
  // title bar could sit under system areas.
  const insets = useSafeAreaInsets();
  const name = `Photo ${filename}`;
  // A hook must run on every render, so the open state is passed as an argument instead of
  // wrapping the call in a condition.
  useDialogName(uri !== null, name);
  return (
    <Modal
      visible={uri !== null}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View
        style={[
          styles.page,
          {
            backgroundColor: theme.colors.background,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <View style={styles.bar}>
          <Text
            variant="titleMedium"
            numberOfLines={1}
            style={styles.title}
            accessibilityRole="header"
          >
            {filename}
          </Text>
          <IconButton icon={closeIcon} accessibilityLabel="Close" onPress={onClose} />
        </View>
        {uri !== null ? <ZoomableImage uri={uri} label={name} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1 },
});
