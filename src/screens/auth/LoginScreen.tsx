/*
 * Collects a username and password, signs in through the shared session holder, and offers a demo
 * start and a password reset. What is typed and which action is running live in local state, while
 * a failed sign-in is read back from the holder's `error` and handed to the form. The reset
 * request goes straight to the auth API instead, and its outcome appears in the snackbar. Each
 * async action checks that the screen is still mounted before it touches state again, because a
 * changed session can replace the screen during the wait.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiClient } from '../../api/ApiClient';
import { AuthApi } from '../../api/AuthApi';
import { ApiException } from '../../api/errors';
import {
  LoginForm,
  type LoginFieldErrors,
  type LoginFields,
} from '../../components/auth/LoginForm';
import { LoginHeader } from '../../components/auth/LoginHeader';
import { LoginLinks } from '../../components/auth/LoginLinks';
import { ResetPasswordDialog } from '../../components/auth/ResetPasswordDialog';
import { useMountedRef } from '../../components/common/useMountedRef';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolderInstance, useHolderSelector } from '../../providers/hooks';
import { useAppTheme } from '../../theme/AppTheme';

const texts = {
  resetSent: 'If that email has an account, we sent a reset link. Check inbox and spam.',
  resetFailed: 'Could not send reset link',
};

const noFieldErrors: LoginFieldErrors = { username: false, password: false };

export function LoginScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const auth = useHolderInstance(AuthProvider);
  const error = useHolderSelector(AuthProvider, (holder) => holder.error);
  const [fields, setFields] = useState<LoginFields>({ username: '', password: '' });
  const [fieldErrors, setFieldErrors] = useState<LoginFieldErrors>(noFieldErrors);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [startingDemo, setStartingDemo] = useState(false);
  // `null` is the state before the dialog is asked for and after it closes. An empty string is a
  // real value here, a request to open without a suggested address, so the two must not be merged.
  const [resetPrefill, setResetPrefill] = useState<string | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  const mounted = useMountedRef();

  // Typing can clear a "Required" mark but never set one: each flag stays true only if it was
  // already true and its field is still empty. With both marked, typing "a" as the username leaves
  // just the password marked.
  const changeFields = (next: LoginFields) => {
    // A field's "Required" goes once something is typed into it.
    setFieldErrors((shown) => ({
      username: shown.username && next.username === '',
      password: shown.password && next.password === '',
    }));
    setFields(next);
  };

  const submit = async () => {
    // A second submit while one is pending stops here. The flag is shared with `sendReset`, so a
    // sign-in is also refused while a reset request runs.
    if (submitting) return;
    // Blanks count as filled: only a truly empty field is refused.
    const empty = { username: fields.username === '', password: fields.password === '' };
    // Set even when both fields are filled, which wipes marks left by an earlier attempt.
    setFieldErrors(empty);
    if (empty.username || empty.password) return;
    setSubmitting(true);
    // Spaces around the username are dropped, but the password goes out exactly as typed, since a
    // space may belong to it. The result isn't read here: a refusal shows through the holder's
    // `error`.
    await auth.login(fields.username.trim(), fields.password);
    if (mounted.current) setSubmitting(false);
  };

  const startDemo = async () => {
    setStartingDemo(true);
    await auth.startDemo();
    if (mounted.current) setStartingDemo(false);
  };

  const openReset = () => {
    const typed = fields.username.trim();
    setResetPrefill(typed.includes('@') ? typed : '');
  };

  // Runs on every close of the dialog. It is closed first, then a missing or empty address ends
  // the call without a request.
  const sendReset = async (email: string | null) => {
    setResetPrefill(null);
    if (!email || !mounted.current) return;
    setSubmitting(true);
    // The form shows the holder's error, so a message from an earlier sign-in would otherwise stay
    // beside the reset.
    auth.clearError();
    try {
      await new AuthApi(ApiClient.instance).forgotPassword(email);
      if (mounted.current) setSnack(texts.resetSent);
    } catch (failure) {
      // An `ApiException` carries a message fit to show; anything else thrown gets the general
      // text.
      if (mounted.current)
        setSnack(failure instanceof ApiException ? failure.message : texts.resetFailed);
    }
    // Reached after success and failure alike, because the catch above doesn't rethrow.
    if (mounted.current) setSubmitting(false);
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="login-screen">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[
            styles.scroll,
            { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <LoginHeader />
            <LoginForm
              fields={fields}
              fieldErrors={fieldErrors}
              onChange={changeFields}
              obscurePassword={obscurePassword}
              onToggleObscure={() => setObscurePassword((hidden) => !hidden)}
              error={error}
              submitting={submitting}
              forgotDisabled={submitting || startingDemo}
              onSubmit={() => void submit()}
              onForgotPassword={openReset}
            />
            <LoginLinks
              submitting={submitting}
              startingDemo={startingDemo}
              onStartDemo={() => void startDemo()}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ResetPasswordDialog prefill={resetPrefill} onClose={(email) => void sendReset(email)} />
      <Snackbar
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={4000}
        style={{
          backgroundColor: theme.app.snackBar.background,
          borderRadius: theme.app.snackBar.borderRadius,
        }}
      >
        {snack ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center', gap: 24 },
});
