/*
 * Lays out the profile form: name, e-mail, place, tariff, then the error and the buttons. The
 * typed texts and choices live in `state`, which is handed whole to the place and tariff sections,
 * so they all edit the same form. Nothing is checked or sent here: Cancel and Save only call back,
 * and the outcome returns through `saving`, `error` and `emailProblem`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { BusyButton } from '../../auth/BusyButton';
import { ProfilePlaceFields } from './ProfilePlaceFields';
import { ProfileTariffFields } from './ProfileTariffFields';
import { ProfileTextField } from './ProfileTextField';
import type { ProfileFormState } from './useProfileForm';

export interface ProfileEditFormProps {
  state: ProfileFormState;
  /**
   * Disables Cancel and marks Save as busy, so the form can't be cancelled halfway through a save.
   */
  saving: boolean;
  /**
   * Only null hides the message; it is separate from the e-mail problem, and both can show at
   * once.
   */
  error: string | null;
  /** What is wrong with the e-mail address, said under it. */
  emailProblem: string | null;
  onCancel(): void;
  onSave(): void;
}

/** The profile and tariff being edited, with the holder's last error above the buttons. */
export function ProfileEditForm({
  state,
  saving,
  error,
  emailProblem,
  onCancel,
  onSave,
}: ProfileEditFormProps) {
  const theme = useAppTheme();
  const { texts } = state;
  return (
    <View style={styles.form} testID="account-profile-form">
      <ProfileTextField
        label="Full name"
        controller={texts.fullName}
        autoCapitalize="words"
        testID="account-full-name"
      />
      <ProfileTextField
        label="Email"
        controller={texts.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        problem={emailProblem}
        testID="account-email"
      />
      <ProfilePlaceFields state={state} />
      <ProfileTariffFields state={state} />
      {error !== null ? (
        <Text style={{ color: theme.app.meaningText.red }} testID="account-profile-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button mode="outlined" disabled={saving} onPress={onCancel}>
          Cancel
        </Button>
        <BusyButton label="Save" busy={saving} onPress={onSave} testID="account-profile-save" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
