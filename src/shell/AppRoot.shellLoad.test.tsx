/*
 * Holds AppRoot at the point where a session exists but the shell's code does not, and walks it
 * through a failed fetch, a retry and a success. The loader is mocked with promises the test
 * settles by hand, so each page can be checked before the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { sessions } from '../providers/testing/authDoubles';
import { renderSignIn } from '../screens/auth/testing/authTestKit';
import { AppRoot } from './AppRoot';
import { loadSignedInShell, type SignedInShell } from './loadSignedInShell';

// The shell's code as the browser fetches it: not here at first, and the fetch may fail.
jest.mock('./loadSignedInShell', () => ({
  loadedSignedInShell: () => null,
  loadSignedInShell: jest.fn(),
}));

const load = jest.mocked(loadSignedInShell);
const Shell: SignedInShell = () => <Text testID="main-shell">shell</Text>;

describe('AppRoot while the shell’s code is on its way', () => {
  it('keeps the start-up ring up, and offers a retry that brings the shell after a failed fetch', async () => {
    // Each call of the loader adds an entry, and at(-1) picks the newest. The reject therefore
    // ends the first attempt, while the resolve has to reach the promise started by the retry.
    const settle: { resolve(): void; reject(): void }[] = [];
    load.mockImplementation(
      () =>
        new Promise<SignedInShell>((resolve, reject) =>
          settle.push({
            resolve: () => resolve(Shell),
            reject: () => reject(new Error('offline')),
          }),
        ),
    );
    await renderSignIn(<AppRoot />, { session: sessions.signedIn });
    expect(screen.getByTestId('app-loading')).toBeOnTheScreen();

    await act(async () => settle.at(-1)?.reject());
    expect(
      screen.getByText('The app could not finish loading. Check your connection and try again.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('app-loading')).toBeOnTheScreen();

    await act(async () => settle.at(-1)?.resolve());
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
  });
});
