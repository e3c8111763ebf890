/*
 * Shows the photos picked so far as chips with a remove button, and adds one more through a bottom
 * sheet that offers library or camera. The parent owns the list: an add or a removal builds a new
 * array for `onChanged`, and the chips change when `files` comes back changed. A new photo goes
 * from the sheet to the platform picker and then through `photoRefusal`, which either gives a text
 * for the snack or lets the photo into the list. Its own state is just whether the sheet is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, IconButton, List, Text } from 'react-native-paper';
import { platform } from '../../platform';
import type { ImageSource, PickedImage } from '../../platform/types';
import { useAppTheme } from '../../theme/AppTheme';
import { BottomSheet } from '../common/BottomSheet';
import { GlyphIcon } from '../common/GlyphIcon';
import { useMountedRef } from '../common/useMountedRef';
import { useShowSnack } from '../common/SnackQueue';
import { maxPhotos, photoChipLabel, photoPickOptions } from './photoChipLabel';
import { photoRefusal } from './photoRefusal';

export interface SupportImagePickerProps {
  files: readonly PickedImage[];
  /** The whole new list after an add or a removal. */
  onChanged(files: readonly PickedImage[]): void;
  /**
   * False hides the remove buttons and greys out the add chip; the photos already picked stay
   * visible.
   */
  enabled: boolean;
}

const addPhotoIcon = 'image-plus';
const libraryIcon = 'image-multiple-outline';
const cameraIcon = 'camera-outline';
const removeIcon = 'close';

/** Up to three photos for a request or a reply; the owner keeps the list. */
export function SupportImagePicker({ files, onChanged, enabled }: SupportImagePickerProps) {
  const theme = useAppTheme();
  const showSnack = useShowSnack();
  const mounted = useMountedRef();
  const [choosing, setChoosing] = useState(false);
  // At the limit the add chip is not rendered at all, so its disabled look appears when `enabled`
  // is false.
  const canAdd = enabled && files.length < maxPhotos;

  const add = async (source: ImageSource) => {
    // Closed before the wait, so a cancelled, a refused and an accepted pick all leave the sheet
    // closed.
    setChoosing(false);
    // Picked straight from the tap: the browser opens its file chooser only from a user gesture.
    const picked = await platform().imagePicker.pick(source, photoPickOptions);
    // The picker can stay open longer than this component lives, so the mounted check keeps a late
    // photo from reaching `onChanged`. A null pick ends quietly, without a snack.
    if (picked === null || !mounted.current) return;
    // The size tested is that of the picked result: 2,097,152 bytes still pass, one more is
    // refused.
    const refusal = photoRefusal(picked);
    if (refusal !== null) {
      showSnack({ text: refusal });
      return;
    }
    // Added at the end, so the earlier photos keep their index and with it their key and label.
    onChanged([...files, picked]);
  };

  return (
    <View style={styles.column}>
      <View style={styles.chips}>
        {files.map((file, index) => {
          // A nameless file at index 1 reads "Photo 2" and becomes "Photo 1" once the first is
          // removed. The remove button speaks the same label.
          const label = photoChipLabel(file, index);
          return (
            <View
              // Files have no id; the position and the name tell a removal apart from a change.
              key={`${index}-${file.uri}`}
              style={[styles.fileChip, { backgroundColor: theme.colors.secondaryContainer }]}
              testID={`support-photo-${index}`}
            >
              <Text numberOfLines={1} ellipsizeMode="middle" style={styles.fileName}>
                {label}
              </Text>
              {enabled ? (
                <IconButton
                  icon={removeIcon}
                  size={16}
                  style={styles.remove}
                  accessibilityLabel={`Remove ${label}`}
                  onPress={() => onChanged(files.filter((_, at) => at !== index))}
                />
              ) : null}
            </View>
          );
        })}
        {files.length < maxPhotos ? (
          <Chip
            icon={addPhotoIcon}
            disabled={!canAdd}
            onPress={() => setChoosing(true)}
            accessibilityLabel="Add photo"
            testID="support-add-photo"
          >
            Add photo
          </Chip>
        ) : null}
      </View>
      <Text
        variant="bodySmall"
        style={{ color: theme.app.meaningText.blue }}
        testID="support-photo-hint"
      >
        Up to 3 images, 2 MB each (JPEG, PNG, WebP, or GIF).
      </Text>
      <BottomSheet visible={choosing} onDismiss={() => setChoosing(false)} title="Add photo">
        <List.Item
          title="Photo library"
          left={(props) => <SheetIcon name={libraryIcon} color={props.color} />}
          onPress={() => void add('library')}
          accessibilityRole="button"
          accessibilityLabel="Photo library"
        />
        <List.Item
          title="Camera"
          left={(props) => <SheetIcon name={cameraIcon} color={props.color} />}
          onPress={() => void add('camera')}
          accessibilityRole="button"
          accessibilityLabel="Camera"
        />
      </BottomSheet>
    </View>
  );
}

/**
 * The colour comes from the `left` props of `List.Item`, so the icon follows the item's theme; the
 * spacing is set by `sheetIcon`.
 */
function SheetIcon({ name, color }: { name: string; color: string }) {
  return (
    <View style={styles.sheetIcon}>
      <GlyphIcon name={name} size={24} color={color} />
    </View>
  );
}

/**
 * `flexShrink` lets a long file name give way inside the chip's maximum width, so the remove
 * button keeps its room. That button's margin of -8 eats into the name's right padding of 12,
 * which leaves a gap of 4.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  fileChip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    minHeight: 32,
    paddingLeft: 12,
    maxWidth: '100%',
  },
  fileName: { flexShrink: 1, paddingVertical: 6, paddingRight: 12 },
  remove: { margin: 0, marginLeft: -8 },
  sheetIcon: { paddingLeft: 16, justifyContent: 'center' },
});
