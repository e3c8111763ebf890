/*
 * Shows the profile as read-only rows or as an edit form, with a spinner or an error while there
 * is none to show. ProfileProvider owns the profile, the loading and saving flags and the last
 * error; the card owns the edit mode, the typed form and what is known about the e-mail. Editing
 * fills the form from the holder, and saving sends the form back through it. The parent can refill
 * the form through `formHandle`.
 */
import { memo, useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { emailInvalidText, emailProblem } from '../../models/fieldLimits';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { useHolderInstance, useHolderSelector } from '../../providers/hooks';
import { useAppTheme } from '../../theme/AppTheme';
import { useMountedRef } from '../common/useMountedRef';
import { jsonEqual } from '../home/jsonText';
import { AccountCard } from './AccountCard';
import { ProfileEditForm } from './profile/ProfileEditForm';
import { ProfileRows } from './profile/ProfileRows';
import { useProfileForm } from './profile/useProfileForm';

/** Lets the tab refill the form once its first profile load has ended. */
export interface ProfileFormHandle {
  /**
   * Fills the form from the profile the holder has at the moment of the call.
   */
  syncFromHolder(): void;
}

/** The profile with its tariff, read-only or in the edit form. */
export const ProfileCard = memo(function ProfileCard({
  formHandle,
}: {
  formHandle?: Ref<ProfileFormHandle>;
}) {
  const theme = useAppTheme();
  const holder = useHolderInstance(ProfileProvider);
  // A reload that brings the same profile keeps the one shown, so nothing redraws.
  const profile = useHolderSelector(ProfileProvider, (p) => p.profile, jsonEqual);
  const loading = useHolderSelector(ProfileProvider, (p) => p.loading);
  const saving = useHolderSelector(ProfileProvider, (p) => p.saving);
  const error = useHolderSelector(ProfileProvider, (p) => p.error);
  const errorFields = useHolderSelector(ProfileProvider, (p) => p.errorFields);
  const mounted = useMountedRef();
  const state = useProfileForm();
  const { fillFrom } = state;
  const [editing, setEditing] = useState(false);
  // The e-mail is checked from the first Save on, so typing it is not met with an error.
  const [checked, setChecked] = useState(false);
  // The exact address the service turned down at the last failed save, or null if the failure was
  // not about the e-mail.
  const [refusedEmail, setRefusedEmail] = useState<string | null>(null);
  const typedEmail = state.form.email;
  // Comparing with the typed text ties the message to that one address: it goes away as soon as
  // the text is edited and returns if the same address is typed again.
  const emailNamed = refusedEmail !== null && refusedEmail === typedEmail;
  const emailError = checked ? emailProblem(typedEmail) : null;

  // Reads the holder directly rather than the rendered `profile`, so it is right even before a
  // finished load has been drawn.
  const syncFromHolder = useCallback(() => fillFrom(holder.profile), [fillFrom, holder]);
  useImperativeHandle(formHandle, () => ({ syncFromHolder }), [syncFromHolder]);

  // Each edit starts from the held profile, with the marks of an earlier attempt cleared.
  const edit = () => {
    syncFromHolder();
    setChecked(false);
    setRefusedEmail(null);
    setEditing(true);
  };
  // The form is refilled on leaving, so what was typed does not linger after a cancel.
  const cancel = () => {
    setEditing(false);
    syncFromHolder();
  };
  // A local e-mail problem stops the save before any request, and `checked` makes that problem
  // visible. A refused save leaves the form open with the typed values.
  const save = async () => {
    setChecked(true);
    if (emailProblem(state.form.email) !== null) return;
    // Kept aside because the form may change while the request runs, and a refusal belongs to the
    // address that was sent.
    const sent = state.form;
    const saved = await holder.saveProfile(sent);
    // The card may be gone by the time the answer comes, and then no state is to be set.
    if (!mounted.current) return;
    // On failure the fields are read from the holder, since the `errorFields` of this render date
    // from before the request.
    if (saved) setEditing(false);
    else setRefusedEmail(holder.errorFields.includes('email') ? sent.email : null);
  };

  // The order of the branches matters. Spinner and load error take the card only while no profile
  // is held, so a reload or a failure later on leaves the rows or the form in place. Editing comes
  // before the rows, and the body stays empty when none of the cases apply.
  let body = null;
  if (loading && profile === null) {
    body = <ActivityIndicator accessibilityLabel="Loading profile" style={styles.spinner} />;
  } else if (error !== null && profile === null) {
    body = (
      <Text style={{ color: theme.app.meaningText.red }} testID="account-profile-load-error">
        {error}
      </Text>
    );
  } else if (editing) {
    body = (
      <ProfileEditForm
        state={state}
        saving={saving}
        // The service's refusal of the address is said under it, in the field's own words.
        error={errorFields.includes('email') ? null : error}
        emailProblem={emailError ?? (emailNamed ? emailInvalidText : null)}
        onCancel={cancel}
        onSave={() => void save()}
      />
    );
  } else if (profile !== null) {
    body = <ProfileRows profile={profile} />;
  }

  return (
    <AccountCard testID="account-profile-card">
      <View style={styles.content}>
        <View style={styles.title}>
          <Text variant="titleMedium" accessibilityRole="header" style={styles.titleText}>
            Profile
          </Text>
          {editing ? null : (
            <Button
              mode="text"
              compact
              icon="pencil-outline"
              disabled={loading}
              onPress={edit}
              accessibilityLabel="Edit"
              testID="account-profile-edit"
            >
              Edit
            </Button>
          )}
        </View>
        {body}
      </View>
    </AccountCard>
  );
});

const styles = StyleSheet.create({
  content: { gap: 12, padding: 16 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleText: { fontWeight: '700' },
  spinner: { alignSelf: 'center', marginVertical: 8 },
});
