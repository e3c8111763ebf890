/*
 * Downloads a ticket's photo and shows it as a small square that opens a full-size viewer. An
 * effect fetches the bytes and turns them into a data address, and the resulting state selects the
 * spinner, the broken icon or the image. The same address feeds both the square and the viewer, so
 * opening the photo needs no second download.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Tooltip } from 'react-native-paper';
import { ApiClient } from '../../api/ApiClient';
import { SupportApi } from '../../api/SupportApi';
import { useAppTheme } from '../../theme/AppTheme';
import { GlyphIcon } from '../common/GlyphIcon';
import { imageDataUrl } from './attachmentImage';
import { PhotoViewer } from './PhotoViewer';

export interface SupportAttachmentThumbProps {
  ticketId: number;
  attachmentId: string;
  filename: string;
}

/**
 * The address exists only in the loaded state, so the type forces a check of the state before an
 * image can be drawn.
 */
type Download = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; uri: string };

const brokenImageIcon = 'image-broken-variant';

/**
 * One attached photo, downloaded once with the session; a failure (an expired session too) shows
 * only the broken-image icon. A tap opens it full size once it has arrived.
 */
export function SupportAttachmentThumb({
  ticketId,
  attachmentId,
  filename,
}: SupportAttachmentThumbProps) {
  const theme = useAppTheme();
  const [download, setDownload] = useState<Download>({ state: 'loading' });
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false on unmount or when the ids
    // change, so a late answer cannot overwrite the state; the request itself is not cancelled.
    let live = true;
    new SupportApi(ApiClient.instance).attachmentBytes(attachmentId, ticketId).then(
      (bytes) => {
        // A download can succeed and still hold no usable image, such as empty bytes or an HTML
        // page. `imageDataUrl` gives null for those, and they end in the same failed state as a
        // rejected request.
        const uri = imageDataUrl(bytes);
        if (live) setDownload(uri === null ? { state: 'failed' } : { state: 'loaded', uri });
      },
      () => {
        if (live) setDownload({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [attachmentId, ticketId]);

  // Null until the photo has loaded, and the one value behind three things: the disabled state,
  // the missing press handler and the closed viewer.
  const loaded = download.state === 'loaded' ? download.uri : null;
  return (
    <>
      <Tooltip title={filename}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Photo ${filename}`}
          accessibilityState={{ busy: download.state === 'loading', disabled: loaded === null }}
          onPress={loaded === null ? undefined : () => setOpen(true)}
          style={[styles.square, { backgroundColor: theme.colors.surfaceVariant }]}
          testID={`ticket-photo-${attachmentId}`}
        >
          {download.state === 'loading' ? (
            <ActivityIndicator size={18} testID="ticket-photo-loading" />
          ) : download.state === 'failed' ? (
            <GlyphIcon
              name={brokenImageIcon}
              size={28}
              color={theme.colors.onSurfaceVariant}
              testID="ticket-photo-broken"
            />
          ) : (
            <Image source={{ uri: download.uri }} resizeMode="cover" style={styles.image} />
          )}
        </Pressable>
      </Tooltip>
      <PhotoViewer uri={open ? loaded : null} filename={filename} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 88,
    height: 88,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 88, height: 88 },
});
