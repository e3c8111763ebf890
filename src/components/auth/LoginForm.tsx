/*
 * Draws the sign-in card with its user name and password fields, the link for a forgotten
 * password, an error text and the submit button. The form keeps no values of its own: the fields,
 * their error marks, the password's visibility and the progress flags come in as props, and every
 * edit or press goes back through a callback. The return key leads from the user name to the
 * password and from there to the submit.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Card, HelperText, TextInput } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { AuthErrorText } from './AuthErrorText';
import { BusyButton } from './BusyButton';
import { fieldLook } from '../common/fieldLook';

export interface LoginFields {
  username: string;
  password: string;
}

/** Which fields were empty at the last submit. */
export interface LoginFieldErrors {
  /**
   * True marks the field as an error and shows "Required" under it.
   */
  username: boolean;
  password: boolean;
}

interface LoginFormProps {
  fields: LoginFields;
  fieldErrors: LoginFieldErrors;
  /**
   * Receives a whole new object in which the field not edited keeps its value, so the caller can
   * store it as it is.
   */
  onChange: (fields: LoginFields) => void;
  /**
   * True hides the password and offers the eye icon that shows it; the caller has to flip it in
   * onToggleObscure.
   */
  obscurePassword: boolean;
  onToggleObscure: () => void;
  error: string | null;
  submitting: boolean;
  /**
   * Separate from submitting: the form does not disable the link by itself while a sign-in runs.
   */
  forgotDisabled: boolean;
  /**
   * Called by the button and by the return key in the password field. The form does not look at
   * the fields first, so dealing with empty ones is up to the caller.
   */
  onSubmit: () => void;
  onForgotPassword: () => void;
}

export function LoginForm(props: LoginFormProps) {
  const { fields, fieldErrors, onChange, obscurePassword, submitting } = props;
  // Lets the return key in the user name field move the focus here. That field uses the "submit"
  // behaviour, which does not blur it first, so the keyboard need not close and reopen on the way.
  const passwordField = useRef<NativeTextInput>(null);
  const theme = useAppTheme();
  const field = fieldLook(theme);
  const card = theme.app.card;
  return (
    <Card
      mode="outlined"
      style={{ backgroundColor: card.background, borderRadius: card.borderRadius }}
      theme={{ colors: { outline: card.borderColor } }}
    >
      <Card.Content style={styles.content}>
        <View>
          <TextInput
            {...field}
            label="Username or email"
            accessibilityLabel="Username or email"
            value={fields.username}
            onChangeText={(username) => onChange({ ...fields, username })}
            left={decorativeIcon('account-outline')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            error={fieldErrors.username}
            testID="login-username"
          />
          <RequiredText shown={fieldErrors.username} />
        </View>
        <View>
          <TextInput
            ref={passwordField}
            {...field}
            label="Password"
            accessibilityLabel="Password"
            value={fields.password}
            onChangeText={(password) => onChange({ ...fields, password })}
            left={decorativeIcon('lock-outline')}
            right={
              <TextInput.Icon
                icon={obscurePassword ? 'eye-outline' : 'eye-off-outline'}
                onPress={props.onToggleObscure}
                accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
              />
            }
            secureTextEntry={obscurePassword}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            onSubmitEditing={props.onSubmit}
            error={fieldErrors.password}
            testID="login-password"
          />
          <RequiredText shown={fieldErrors.password} />
        </View>
        <Button
          mode="text"
          compact
          style={styles.forgot}
          disabled={props.forgotDisabled}
          onPress={props.onForgotPassword}
        >
          Forgot password?
        </Button>
        <AuthErrorText text={props.error} />
        <BusyButton
          label="Sign in"
          busy={submitting}
          onPress={props.onSubmit}
          testID="login-submit"
        />
      </Card.Content>
    </Card>
  );
}

/** A field's leading icon: a picture only, so it takes no focus and assistive tech skips it. */
function decorativeIcon(icon: string) {
  // Called as a plain function and not used as a component: Paper recognises a field's adornment
  // by its element type, and a wrapping component would hide TextInput.Icon from it.
  return <TextInput.Icon icon={icon} focusable={false} tabIndex={-1} aria-hidden />;
}

/**
 * Sits in one View with its field, so the card's gap does not come between the two, and showing it
 * adds no further gap.
 */
function RequiredText({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <HelperText type="error" visible padding="none">
      Required
    </HelperText>
  );
}

/**
 * The negative margin pulls the link towards the password field: of the gap of 12, 4 remain.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingVertical: 8 },
  forgot: { alignSelf: 'flex-end', marginTop: -8 },
});
