/*
 * Checks which page AppRoot picks for each auth state, and that the shell is replaced when the
 * account changes but kept when it does not. The auth holder runs on answers given by the test,
 * and the shell is a small component that shows its own build number.
 */
import { act, screen } from '@testing-library/react-native';
import { LoginResult, SessionInfo } from '../models/session';
import { AuthProvider } from '../providers/AuthProvider';
import { sessions, type AuthWorld } from '../providers/testing/authDoubles';
import { renderSignIn } from '../screens/auth/testing/authTestKit';
import { AppRoot } from './AppRoot';

// The tabs need the whole app; here the shell only has to appear.
jest.mock('./MainShell', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  const { Text } = require('react-native') as typeof import('react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  const { useState } = require('react') as typeof import('react');
  // The count lives as long as the mocked module and runs on across tests, so a test compares two
  // numbers and does not expect a fixed one.
  let shellsBuilt = 0;
  return {
    MainShell: () => {
      // Counted once per shell, so a new shell shows a new number.
      const [built] = useState(() => `shell ${(shellsBuilt += 1)}`);
      return <Text testID="main-shell">{built}</Text>;
    },
  };
});

describe('AppRoot', () => {
  it.each<[string, Partial<AuthWorld>, (auth: AuthProvider) => Promise<unknown>, string]>([
    [
      'the loading page while the start-up check runs',
      { setup: 'hang' },
      async () => {},
      'app-loading',
    ],
    ['the shell for a session', { session: sessions.signedIn }, async () => {}, 'main-shell'],
    ['the sign-in screen without one', {}, async () => {}, 'login-screen'],
    [
      'the second-factor screen while a code is pending',
      { login: new LoginResult(true, 'alex') },
      (auth) => auth.login('alex', 'secret'),
      'mfa-screen',
    ],
  ])('shows %s', async (_, answers, action, testID) => {
    // The action runs after the first render. It matters for the last row, where the pending code
    // comes from a login call and not from the start-up answers.
    const { auth } = await renderSignIn(<AppRoot />, answers);
    await act(() => action(auth));
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('builds a new shell when a session check finds another account signed in', async () => {
    const { auth, world } = await renderSignIn(<AppRoot />, { session: sessions.signedIn });
    const first = String(screen.getByTestId('main-shell').props.children);
    // This check finds the same account, so the number must stay; it rules out a shell rebuilt on
    // any session check.
    await act(() => auth.checkSession());
    expect(screen.getByTestId('main-shell')).toHaveTextContent(first);
    world.session = SessionInfo.fromJson({ authenticated: true, username: 'alex' });
    await act(() => auth.checkSession());
    expect(screen.getByTestId('main-shell')).not.toHaveTextContent(first);
  });
});
