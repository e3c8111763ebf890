/*
 * Exercises the sign-in form through what a user sees and presses, with the service calls answered
 * by the test. renderSignIn supplies the auth holder, the fake api and a `world` whose fields set
 * the answers; a test sets these, acts, flushes, then checks both the screen and auth.state. Where
 * the busy state matters, a deferred promise holds the call open until the test settles it. The
 * second group covers the password reset dialog, which is watched through AuthApi.prototype
 * instead of the kit's api.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthApi } from '../../api/AuthApi';
import { ApiException } from '../../api/errors';
import { LoginResult } from '../../models/session';
import { AuthState } from '../../providers/AuthState';
import { AppTheme } from '../../theme/AppTheme';
import { deferred } from '../../providers/testing/deferred';
import { sessions } from '../../providers/testing/authDoubles';
import { flush, renderSignIn } from './testing/authTestKit';
import { LoginScreen } from './LoginScreen';

/**
 * Finds by role and accessible name, so it throws when the name has changed, as it does for "Show
 * password" after a press.
 */
const button = (name: string) => screen.getByRole('button', { name });
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Flushes after the press so that promise callbacks and the renders they cause are done before the
 * next expectation. A deferred answer is still open afterwards.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await flush();
};

function fillIn(username: string, password: string) {
  type('login-username', username);
  type('login-password', password);
}

const demoEnv = ['EXPO_PUBLIC_DEMO_USERNAME', 'EXPO_PUBLIC_DEMO_PASSWORD'] as const;

// Jest runs a nested group's afterEach before this outer one, so the dialog's animation ends first
// and the spies are restored after it.
afterEach(() => {
  // Deleted, not set to undefined: process.env stores strings, so an assigned undefined would read
  // back as the text "undefined".
  demoEnv.forEach((key) => delete process.env[key]);
  jest.restoreAllMocks();
});

describe('LoginScreen', () => {
  it('shows the product, the form and the links, with no demo hint when none is set', async () => {
    await renderSignIn(<LoginScreen />);
    for (const text of [
      'Veltrane',
      'Put your spare solar into your car',
      'Forgot password?',
      'Try the live demo',
      'Create account',
      'Privacy Policy',
      'Terms of Use',
      'MFA enrollment is managed on the web under Profile.',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // queryBy returns null when nothing matches, where getBy would throw; absence can only be
    // checked with the former.
    expect(screen.queryByTestId('demo-hint')).toBeNull();
    expect(screen.queryByTestId('auth-error')).toBeNull();
  });

  it('names each field and button, and leaves the fields’ icons out of reach', async () => {
    await renderSignIn(<LoginScreen />);
    for (const name of ['Username or email', 'Password'])
      expect(screen.getByLabelText(name)).toBeOnTheScreen();
    // The person and lock icons are pictures: every button there is has one of these names.
    const names = [
      'Show password',
      'Forgot password?',
      'Sign in',
      'Try the live demo',
      'Create account',
      'Privacy Policy',
      'Terms of Use',
    ];
    for (const name of names) expect(button(name)).toBeOnTheScreen();
    // The count closes the list: the loop proves that the seven names exist, and this proves that
    // there is no eighth button, such as a pressable icon.
    expect(screen.getAllByRole('button')).toHaveLength(names.length);
  });

  it('names the demo account set at build time', async () => {
    process.env.EXPO_PUBLIC_DEMO_USERNAME = 'demo';
    process.env.EXPO_PUBLIC_DEMO_PASSWORD = 'sun-123';
    await renderSignIn(<LoginScreen />);
    expect(screen.getByTestId('demo-hint')).toHaveTextContent(
      'Sample account: demo · password sun-123',
    );
  });

  // The last column counts the "Required" marks, one for each empty field: '' and '' give 2, 'sam'
  // and '' give 1.
  it.each([
    ['both fields empty', '', '', 2],
    ['an empty password', 'sam', '', 1],
    ['an empty user name', '', 'secret', 1],
  ])('refuses %s with "Required" and sends nothing', async (_, username, password, required) => {
    const { api } = await renderSignIn(<LoginScreen />);
    fillIn(username, password);
    await press('Sign in');
    expect(screen.getAllByText('Required')).toHaveLength(required);
    expect(api.login).not.toHaveBeenCalled();
  });

  // Blanks are legal in a password, so three spaces pass the check and reach the service
  // unchanged. The first press has to fail, or there would be no "Required" to clear.
  it('takes a password of blanks as filled, and clears "Required" once typed into', async () => {
    const { api } = await renderSignIn(<LoginScreen />);
    await press('Sign in');
    expect(screen.getAllByText('Required')).toHaveLength(2);
    fillIn('sam', '   ');
    expect(screen.queryByText('Required')).toBeNull();
    await press('Sign in');
    expect(api.login).toHaveBeenCalledWith('sam', '   ');
  });

  it('sends the user name trimmed and the password as typed, busy until the answer', async () => {
    const { api, auth, world } = await renderSignIn(<LoginScreen />);
    // Keeps the sign-in call open, so the busy state can be checked between the press and the
    // answer.
    const answer = deferred<LoginResult>();
    api.login.mockReturnValueOnce(answer.promise);
    // Set before the answer is released, so that the signed-in session is there when the sign-in
    // goes on to finish.
    world.session = sessions.signedIn;
    fillIn('  sam@example.com ', ' pass word ');
    await press('Sign in');
    expect(api.login).toHaveBeenCalledWith('sam@example.com', ' pass word ');
    expect(button('Sign in')).toBeDisabled();
    expect(screen.getByTestId('login-submit-busy')).toBeOnTheScreen();
    for (const name of ['Forgot password?', 'Try the live demo', 'Create account'])
      expect(button(name)).toBeDisabled();
    // Legal links stay usable while a sign-in runs; only the actions that would compete with it
    // are disabled.
    expect(button('Privacy Policy')).toBeEnabled();
    // With false as its first value the result asks for no second factor, so the state goes
    // straight to authenticated.
    answer.resolve(new LoginResult(false, 'sam'));
    await flush();
    expect(auth.state).toBe(AuthState.authenticated);
  });

  it('shows the service’s refusal in red and enables the form again', async () => {
    const { auth, world } = await renderSignIn(<LoginScreen />);
    // An ApiException in world.login makes the call fail with it, and its message is what the form
    // shows.
    world.login = new ApiException('Wrong password for this account', 401);
    fillIn('sam', 'nope');
    await press('Sign in');
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Wrong password for this account');
    expect(screen.getByTestId('auth-error')).toHaveStyle({
      color: AppTheme.light.app.meaningText.red,
    });
    expect(button('Sign in')).toBeEnabled();
    // A refusal must leave the user signed out as well as informed.
    expect(auth.state).toBe(AuthState.unauthenticated);
  });

  it('flips the password between hidden and shown', async () => {
    await renderSignIn(<LoginScreen />);
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
    // The button's name says what the next press does, so it changes with each flip and the second
    // press has to look for "Hide password".
    fireEvent.press(button('Show password'));
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(button('Hide password'));
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
  });

  it('starts the demo, reading "Starting demo…" and disabling the other actions meanwhile', async () => {
    const { api, auth, world } = await renderSignIn(<LoginScreen />);
    const started = deferred<void>();
    // Applies to one call only; the promise stays open until started.resolve(), which is what
    // keeps the "Starting demo…" label on screen.
    api.startDemo.mockReturnValueOnce(started.promise);
    world.session = sessions.signedIn;
    await press('Try the live demo');
    expect(button('Starting demo…')).toBeDisabled();
    expect(button('Forgot password?')).toBeDisabled();
    expect(button('Create account')).toBeDisabled();
    started.resolve();
    await flush();
    expect(auth.state).toBe(AuthState.authenticated);
  });

  it('shows a failed demo start in red', async () => {
    const { world } = await renderSignIn(<LoginScreen />);
    world.demo = new ApiException('No network connection');
    await press('Try the live demo');
    expect(screen.getByTestId('auth-error')).toHaveTextContent('No network connection');
    // The label is back to its first wording and the button works again, so a failed start can be
    // repeated.
    expect(button('Try the live demo')).toBeEnabled();
  });

  it.each([
    ['Create account', 'https://app.veltrane.com/get-started'],
    ['Privacy Policy', 'https://app.veltrane.com/privacy'],
    ['Terms of Use', 'https://app.veltrane.com/terms'],
  ])('opens "%s" outside the app', async (name, url) => {
    const { urlOpener } = await renderSignIn(<LoginScreen />);
    await press(name);
    // Compares the whole list, so a second opening or a different address would fail too.
    expect(urlOpener.opened).toEqual([url]);
  });
});

describe('LoginScreen password reset', () => {
  // A function, not a stored element, because the field exists only while the dialog is open and
  // has to be looked up anew.
  const dialogField = () => screen.getByTestId('reset-email');

  // Lets the dialog's closing animation end inside act().
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 400))));

  it.each([
    ['a user name without "@"', 'sam', ''],
    ['an address', '  sam@example.com ', 'sam@example.com'],
  ])('opens the dialog for %s', async (_, username, prefill) => {
    await renderSignIn(<LoginScreen />);
    type('login-username', username);
    await press('Forgot password?');
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
    expect(dialogField()).toHaveProp('value', prefill);
  });

  // "Cancel" sends nothing although the address is valid, and "Send link" sends nothing when only
  // blanks are left to trim. In both cases the dialog closes and the form is enabled.
  it.each([
    ['"Cancel"', 'sam@example.com', 'Cancel'],
    ['an empty address', '   ', 'Send link'],
  ])('sends nothing after %s', async (_, email, action) => {
    // Placed on the prototype, the spy sees the call whichever AuthApi instance the screen uses.
    // It is set before rendering.
    const forgot = jest.spyOn(AuthApi.prototype, 'forgotPassword');
    await renderSignIn(<LoginScreen />);
    await press('Forgot password?');
    fireEvent.changeText(dialogField(), email);
    await press(action);
    expect(forgot).not.toHaveBeenCalled();
    expect(screen.queryByText('Reset password')).toBeNull();
    expect(button('Sign in')).toBeEnabled();
  });

  it('sends the address trimmed, busy meanwhile, then says a link was sent', async () => {
    const sent = deferred<void>();
    const forgot = jest
      .spyOn(AuthApi.prototype, 'forgotPassword')
      .mockReturnValueOnce(sent.promise);
    await renderSignIn(<LoginScreen />);
    await press('Forgot password?');
    fireEvent.changeText(dialogField(), ' sam@example.com ');
    // Submits from the keyboard, the second way to send besides the "Send link" button.
    fireEvent(dialogField(), 'submitEditing');
    await flush();
    expect(forgot).toHaveBeenCalledWith('sam@example.com');
    // The reset shares the form's busy state: while the link is being requested, the sign-in
    // button shows its spinner and the demo is disabled.
    expect(screen.getByTestId('login-submit-busy')).toBeOnTheScreen();
    expect(button('Try the live demo')).toBeDisabled();
    sent.resolve();
    await flush();
    expect(
      screen.getByText('If that email has an account, we sent a reset link. Check inbox and spam.'),
    ).toBeOnTheScreen();
    expect(button('Sign in')).toBeEnabled();
  });

  // An ApiException's message is shown as it is; the TypeError's 'socket hang up' is replaced by a
  // fixed text, since it would mean nothing to a user.
  it.each([
    [
      'the service’s message',
      new ApiException('Too many password reset requests. Please try again later.', 429),
      'Too many password reset requests. Please try again later.',
    ],
    [
      'a fixed text for other failures',
      new TypeError('socket hang up'),
      'Could not send reset link',
    ],
  ])('shows %s in a snack bar, not in red', async (_, failure, text) => {
    jest.spyOn(AuthApi.prototype, 'forgotPassword').mockRejectedValueOnce(failure);
    await renderSignIn(<LoginScreen />);
    await press('Forgot password?');
    fireEvent.changeText(dialogField(), 'sam@example.com');
    await press('Send link');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The red line belongs to sign-in failures, so a failed reset must leave it absent.
    expect(screen.queryByTestId('auth-error')).toBeNull();
  });
});
