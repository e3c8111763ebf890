/*
 * Covers the second-factor step both alone and as part of the app root. Tests that need a real
 * pending sign-in go through atSecondFactor, which signs in on the login form and lets the auth
 * state bring up the code screen; the tests of the field's own rules render MfaScreen directly.
 * The kit's `world` and `api` decide the answers, and auth.state shows whether the step was kept,
 * passed or left.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ApiException } from '../../api/errors';
import { AppRoot } from '../../shell/AppRoot';
import { LoginResult } from '../../models/session';
import { AuthState } from '../../providers/AuthState';
import { deferred } from '../../providers/testing/deferred';
import { sessions } from '../../providers/testing/authDoubles';
import { flush, renderSignIn } from './testing/authTestKit';
import { MfaScreen, mfaInstruction } from './MfaScreen';

// The tabs need the whole app; here the shell only has to appear.
jest.mock('../../shell/MainShell', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  const { Text } = require('react-native') as typeof import('react-native');
  // Jest lifts jest.mock above the imports, so the factory cannot rely on an imported Text and
  // requires its own.
  return { MainShell: () => <Text testID="main-shell">shell</Text> };
});

const button = (name: string) => screen.getByRole('button', { name });
const codeField = () => screen.getByTestId('mfa-code');
const press = async (name: string) => {
  fireEvent.press(button(name));
  await flush();
};

/** The root on the second-factor step, reached by signing in as `typed`. */
async function atSecondFactor(typed = 'alex', answeredName: string | null = null) {
  // Renders the root, not MfaScreen, because the move from form to code step and on to the shell
  // is made by the root as auth.state changes.
  const kit = await renderSignIn(<AppRoot />);
  // True as the first value asks for the second factor. The second value is the user name in the
  // answer; with null the typed name has to serve.
  kit.world.login = new LoginResult(true, answeredName);
  fireEvent.changeText(screen.getByTestId('login-username'), typed);
  fireEvent.changeText(screen.getByTestId('login-password'), 'solar');
  await press('Sign in');
  // Checked here so that a broken sign-in fails at the setup and not as a puzzling missing element
  // later.
  expect(kit.auth.state).toBe(AuthState.mfaRequired);
  return kit;
}

describe('mfaInstruction', () => {
  it.each([
    [null, 'Open your authenticator app and enter the 6-digit code.'],
    ['alex', 'Open your authenticator app and enter the 6-digit code for alex.'],
  ])('with pending user %s', (name, text) => {
    // Without a name the sentence ends after "code"; with one, " for alex" is put before the full
    // stop.
    expect(mfaInstruction(name)).toBe(text);
  });
});

describe('MfaScreen', () => {
  it('shows the step, naming the typed user when the answer named none', async () => {
    // Typed with blanks around it, yet the instruction below reads "for alex.", so the name is
    // trimmed before it is kept.
    await atSecondFactor('  alex ');
    expect(screen.getByText('Two-factor auth')).toBeOnTheScreen();
    expect(screen.getByText('Enter verification code')).toBeOnTheScreen();
    expect(
      screen.getByText('Open your authenticator app and enter the 6-digit code for alex.'),
    ).toBeOnTheScreen();
    // The digits show as typed, and the keyboard offers the code from a message.
    expect(codeField()).not.toHaveProp('secureTextEntry', true);
    expect(codeField()).toHaveProp('autoComplete', 'one-time-code');
  });

  it('takes digits only, at most eight', async () => {
    await renderSignIn(<MfaScreen />);
    // Dropping the letter, the dash and the blanks leaves 123456789, nine digits, of which the
    // first eight stay. Cutting to eight characters before filtering would leave only 12345 and a
    // blank-free but shorter code.
    fireEvent.changeText(codeField(), '12a3-45 678 9');
    expect(codeField()).toHaveProp('value', '12345678');
  });

  it('does nothing on "Verify" with an empty field', async () => {
    const { api } = await renderSignIn(<MfaScreen />);
    await press('Verify');
    expect(api.verifyMfa).not.toHaveBeenCalled();
  });

  it('keeps the step after a wrong code, then opens the session with the right one', async () => {
    const { api, auth, world } = await atSecondFactor();
    // Held open first to check the busy state, then rejected to play the wrong code.
    const refused = deferred<void>();
    api.verifyMfa.mockReturnValueOnce(refused.promise);
    fireEvent.changeText(codeField(), '000000');
    await press('Verify');
    expect(api.verifyMfa).toHaveBeenCalledWith('000000');
    expect(button('Verify')).toBeDisabled();
    expect(screen.getByTestId('mfa-verify-busy')).toBeOnTheScreen();
    refused.reject(new ApiException('Invalid verification code', 401));
    await flush();
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Invalid verification code');
    expect(button('Verify')).toBeEnabled();
    // A wrong code must not throw the user back to the sign-in form; the pending step survives for
    // another try.
    expect(auth.state).toBe(AuthState.mfaRequired);

    // Set only now, after the refusal, so the session becomes available with the second attempt.
    world.session = sessions.signedIn;
    fireEvent.changeText(codeField(), '123456');
    fireEvent(codeField(), 'submitEditing');
    await flush();
    // The refused call is still on record, so the check looks at the last call only.
    expect(api.verifyMfa).toHaveBeenLastCalledWith('123456');
    expect(auth.state).toBe(AuthState.authenticated);
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
  });

  it('goes "Back to login" to an empty sign-in form without an error', async () => {
    await atSecondFactor();
    await press('Back to login');
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    // The name and password typed on the way to the code step must not reappear when the form is
    // shown again.
    expect(screen.getByTestId('login-username')).toHaveProp('value', '');
    expect(screen.getByTestId('login-password')).toHaveProp('value', '');
    expect(screen.queryByTestId('auth-error')).toBeNull();
  });
});
