/*
 * Walks through account deletion with a real auth holder over a scripted service: a warning, then
 * a form asking for the password and the word DELETE. Most tests reach the form through
 * openConfirmation, fill it with type, send it with submit, and then look at the error, the call
 * made or the auth state. The card is usually mounted under a wrapper that drops it on sign-out,
 * because a successful deletion removes the very screen that started it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { ApiException } from '../../api/errors';
import { AuthProvider } from '../../providers/AuthProvider';
import { AuthState } from '../../providers/AuthState';
import { HolderRegistry } from '../../providers/HolderRegistry';
import { useHolderSelector } from '../../providers/hooks';
import { signedInAuth } from '../../providers/testing/authDoubles';
import { SnackQueue } from '../common/SnackQueue';
import { DeleteAccountCard } from './DeleteAccountCard';
import { renderAccountPart } from './testing/accountKit';

/** Like the root: the tab and the shell's own snack queue exist only while signed in. */
function WhileSignedIn({ children }: { children: ReactNode }) {
  // When the state leaves authenticated, the card and its inner snack queue unmount together, so a
  // notice queued inside would vanish with them.
  const signedIn = useHolderSelector(AuthProvider, (h) => h.state === AuthState.authenticated);
  return signedIn ? <SnackQueue>{children}</SnackQueue> : <Text>Sign in</Text>;
}

/**
 * Returns the auth doubles with the form already open, so a test can still change the service's
 * answer before submitting.
 */
async function openConfirmation() {
  const made = signedInAuth();
  await renderAccountPart(
    <WhileSignedIn>
      <DeleteAccountCard />
    </WhileSignedIn>,
    new HolderRegistry().provide(AuthProvider, made.auth),
  );
  await pressDeleteThenContinue();
  return made;
}

/**
 * Kept apart from the mounting so that a test can open the form a second time on the same card.
 */
async function pressDeleteThenContinue() {
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  await act(async () => {
    fireEvent.press(screen.getByText('Continue'));
  });
}

/**
 * Fields are found by their labels, so the labels are checked along the way.
 */
function type(password: string, word: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), password);
  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), word);
}

/**
 * The async act lets the deletion's promise settle, unless the test made it hang.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('account-delete-submit'));
  });
}

describe('DeleteAccountCard', () => {
  it('ends the flow on Cancel in the first dialog', async () => {
    const made = signedInAuth();
    await renderAccountPart(
      <DeleteAccountCard />,
      new HolderRegistry().provide(AuthProvider, made.auth),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    expect(screen.queryByLabelText('Current password')).toBeNull();
  });

  // The word is checked before the password: with both empty the error is about the word. In the
  // third case " delete " passes once trimmed and compared without regard to case, so the empty
  // password is what gets refused.
  it.each([
    ['secret', 'DELET', 'Type DELETE to confirm'],
    ['', '', 'Type DELETE to confirm'],
    ['', ' delete ', 'Enter your password'],
  ])('refuses password %j with word %j: %j', async (password, word, error) => {
    const { deleteAccount } = await openConfirmation();
    type(password, word);
    await submit();
    expect(screen.getByTestId('account-delete-error')).toHaveTextContent(error);
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('takes the word in lower case with blanks, and the password as typed', async () => {
    const { deleteAccount } = await openConfirmation();
    // Blanks are dropped from the word but not from the password, where they may be part of it;
    // the call must receive " pass word " with both outer blanks.
    type(' pass word ', '  delete  ');
    await submit();
    expect(deleteAccount).toHaveBeenCalledWith(' pass word ');
  });

  it('shows why the service refused and stays open for another try', async () => {
    const made = await openConfirmation();
    // Set after the form opens and before submit, as the service double uses it for the deletion
    // request.
    made.world.deletion = new ApiException('Incorrect password');
    type('wrong', 'DELETE');
    await submit();
    expect(screen.getByTestId('account-delete-error')).toHaveTextContent('Incorrect password');
    // The typed password stays in the field, so a second try needs only a correction.
    expect(screen.getByLabelText('Current password')).toHaveProp('value', 'wrong');
    expect(screen.getByTestId('account-delete-submit')).toBeEnabled();
    expect(made.auth.state).toBe(AuthState.authenticated);
  });

  it('shows "Deleting…" with both buttons off while the deletion runs', async () => {
    const made = await openConfirmation();
    // The deletion never answers, which holds the form in its running state for the checks below.
    made.world.deletion = 'hang';
    type('secret', 'DELETE');
    await submit();
    expect(screen.getByText('Deleting…')).toBeOnTheScreen();
    expect(screen.getByTestId('account-delete-submit')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });

  it('says the account is gone over the screen that follows the sign-out', async () => {
    const made = await openConfirmation();
    type('secret', 'DELETE');
    await submit();
    // Three things must hold together: the session has ended, the card's screen has been replaced,
    // and the notice still appears. The last needs a snack queue outside WhileSignedIn.
    expect(made.auth.state).toBe(AuthState.unauthenticated);
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(await screen.findByText('Your account has been deleted')).toBeOnTheScreen();
  });

  it('starts afresh with empty fields when opened again', async () => {
    await openConfirmation();
    type('secret', 'nope');
    // The wrong word leaves both an error and typed text behind, so the reopening has something to
    // clear.
    await submit();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    await pressDeleteThenContinue();
    expect(screen.getByLabelText('Current password')).toHaveProp('value', '');
    expect(screen.getByLabelText('Type DELETE to confirm')).toHaveProp('value', '');
    expect(screen.queryByTestId('account-delete-error')).toBeNull();
  });
});
