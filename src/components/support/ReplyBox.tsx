/*
 * Sends a follow-up message, with optional photos, to an existing ticket. The text and photo count
 * are first turned into a body, or refused; the provider then sends body and photos together. What
 * is cleared afterwards depends on how far the provider got: a null ticket keeps everything, and a
 * photo error keeps only the photos.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { PickedImage } from '../../platform/types';
import { useHolder } from '../../providers/hooks';
import { SupportProvider } from '../../providers/SupportProvider';
import { BusyButton } from '../auth/BusyButton';
import { useShowSnack } from '../common/SnackQueue';
import { useTextController } from '../common/textController';
import { useMountedRef } from '../common/useMountedRef';
import { repliedSnack, replyBodyFor } from './sendChecks';
import { SupportImagePicker } from './SupportImagePicker';
import { SupportTextField } from './SupportTextField';

/**
 * The reply box of an open ticket. A reply whose photos failed is sent all the same: its text
 * is cleared and the photos stay, so sending again retries only them.
 */
export function ReplyBox({ ticketId }: { ticketId: number }) {
  const support = useHolder(SupportProvider);
  const showSnack = useShowSnack();
  const mounted = useMountedRef();
  const reply = useTextController('');
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const sending = support.sending;

  const send = async () => {
    // The photo count is passed along because photos alone are enough to send; null means there is
    // neither text nor photo to send.
    const body = replyBodyFor(reply.text, photos.length);
    if (body === null) {
      showSnack({ text: 'Write a reply or attach a photo' });
      return;
    }
    const ticket = await support.reply({ body, photos, ticketId });
    if (!mounted.current) return;
    // The reply itself failed, so text and photos both stay in the box for another try.
    if (ticket === null) {
      showSnack({ text: support.error ?? 'Could not send reply', tone: 'error' });
      return;
    }
    const photoError = support.photoError;
    reply.setText('');
    // With two photos and a photo error, the text becomes empty and both photos stay. The next
    // press then calls `replyBodyFor('', 2)`, so the reply text just sent does not go out again.
    if (photoError === null) setPhotos([]);
    Keyboard.dismiss();
    showSnack({ text: repliedSnack(photoError), tone: photoError === null ? 'plain' : 'error' });
  };

  return (
    <View style={styles.box}>
      <SupportTextField
        label="Your reply"
        placeholder="Add more detail or ask a follow-up…"
        controller={reply}
        maxLength={5000}
        disabled={sending}
        lines={{ min: 3, max: 6 }}
        testID="ticket-reply"
      />
      <SupportImagePicker files={photos} onChanged={setPhotos} enabled={!sending} />
      <BusyButton
        label="Send reply"
        busy={sending}
        onPress={() => void send()}
        testID="ticket-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
});
