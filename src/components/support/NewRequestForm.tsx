/*
 * Collects a category, subject, details and photos and lodges them as a support ticket. A submit
 * trims the texts, checks them, and waits for the provider to create the ticket; the outcome is
 * shown as a snack. While the provider reports that it is sending, the inputs are disabled, and in
 * demo mode the submit button and the photo picker stay disabled. Success resets the form before
 * the ticket's id goes to the owner.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { supportCategoryLabels } from '../../models/support';
import type { PickedImage } from '../../platform/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolder, useHolderSelector } from '../../providers/hooks';
import { SupportProvider } from '../../providers/SupportProvider';
import { useAppTheme } from '../../theme/AppTheme';
import { BusyButton } from '../auth/BusyButton';
import { DropDown } from '../common/DropDown';
import { useShowSnack } from '../common/SnackQueue';
import { useTextController } from '../common/textController';
import { useMountedRef } from '../common/useMountedRef';
import { lodgedSnack, newRequestProblem } from './sendChecks';
import { SupportImagePicker } from './SupportImagePicker';
import { SupportTextField } from './SupportTextField';

/**
 * Built once when the module loads, so each render hands the drop-down the same array.
 */
const categoryItems = Object.entries(supportCategoryLabels).map(([value, label]) => ({
  value,
  label,
}));

/**
 * The "New request" form; it keeps its own texts so that typing redraws only the form. After a
 * lodged ticket (its photos may have failed) it starts afresh and hands the ticket's id on.
 */
export function NewRequestForm({ onLodged }: { onLodged(ticketId: number): void }) {
  const theme = useAppTheme();
  const support = useHolder(SupportProvider);
  // Without a session the comparison is `undefined === true`, which is false, so a missing session
  // does not count as demo mode.
  const demo = useHolderSelector(AuthProvider, (auth) => auth.session?.demo === true);
  const showSnack = useShowSnack();
  const mounted = useMountedRef();
  const subject = useTextController('');
  const details = useTextController('');
  const [category, setCategory] = useState('general');
  // Part of the drop-down's `key`. Going from `support-category-0` to `support-category-1` makes
  // React mount a new drop-down, so nothing it kept inside survives a lodged ticket.
  const [formGeneration, setFormGeneration] = useState(0);
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const sending = support.sending;

  const submit = async () => {
    // The trimmed texts are used for both the check and the request, so a subject of spaces only
    // is checked as empty text.
    const subjectText = subject.text.trim();
    const body = details.text.trim();
    const problem = newRequestProblem(subjectText, body);
    if (problem !== null) {
      showSnack({ text: problem });
      return;
    }
    const ticket = await support.createTicket({ body, category, photos, subject: subjectText });
    // The form may have gone away during the request. The ticket can still have been created, but
    // then no snack is shown and `onLodged` is not called.
    if (!mounted.current) return;
    // A null ticket means nothing was lodged, so the texts, category and photos are left as they
    // are for another try.
    if (ticket === null) {
      showSnack({ text: support.error ?? 'Could not submit request', tone: 'error' });
      return;
    }
    subject.setText('');
    details.setText('');
    setCategory('general');
    setPhotos([]);
    setFormGeneration((generation) => generation + 1);
    // A ticket can exist although its photos failed. The form is cleared in that case too, and
    // only the wording and tone of the snack differ, because submitting the same form again would
    // lodge a second ticket.
    const photoError = support.photoError;
    showSnack({ text: lodgedSnack(photoError), tone: photoError === null ? 'plain' : 'error' });
    onLodged(ticket.id);
  };

  return (
    <View style={styles.form}>
      <DropDown
        key={`support-category-${formGeneration}`}
        label="Category"
        items={categoryItems}
        value={category}
        onSelect={setCategory}
        disabled={sending}
        testID="support-category"
      />
      <SupportTextField
        label="Subject"
        placeholder="Short summary of the issue"
        controller={subject}
        maxLength={200}
        disabled={sending}
        testID="support-subject"
      />
      <SupportTextField
        label="Details"
        placeholder="What happened, and what would you like us to check?"
        controller={details}
        maxLength={5000}
        disabled={sending}
        lines={{ min: 4, max: 8 }}
        testID="support-details"
      />
      <SupportImagePicker files={photos} onChanged={setPhotos} enabled={!sending && !demo} />
      {demo ? (
        <Text style={{ color: theme.app.meaningText.orange }} testID="support-demo-note">
          Demo mode can’t lodge tickets. Sign in to contact support.
        </Text>
      ) : null}
      <BusyButton
        label="Submit request"
        busy={sending}
        disabled={demo}
        onPress={() => void submit()}
        testID="support-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
