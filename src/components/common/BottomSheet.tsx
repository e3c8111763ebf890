import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../../theme/AppTheme';
import { useDialogName } from './dialogName';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the scrim, Android's back button or the Escape key on the web. */
  onDismiss(): void;
  /** Shown at the top and the sheet's accessible name. */
  title: string;
  /** Long content brings its own scroll view or list; the sheet only caps the height. */
  children: ReactNode;
  maxHeight?: DimensionValue;
  testID?: string;
}

/**
 * A modal sheet along the bottom edge. React Native's Modal, not Paper's portal, so that the
 * content keeps the contexts of the screen that opens it (snack bars, holders).
 */
export function BottomSheet({
  visible,
  onDismiss,
  title,
  children,
  maxHeight = '85%',
  testID,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useDialogName(visible, title);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={`Close ${title}`}
          testID={testID ? `${testID}-scrim` : undefined}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            {
              maxHeight,
              paddingBottom: 16 + insets.bottom,
              backgroundColor: theme.colors.elevation.level1,
            },
          ]}
        >
          <View
            style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 10,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
  title: { paddingHorizontal: 24, paddingTop: 14, paddingBottom: 8 },
  body: { flexShrink: 1 },
});
