/*
 * Drives the screen for managing two-factor sign-in through its visible labels, against a fake
 * service injected as a prop. The fake remembers whether the second factor is on, so the status
 * the screen reads after an action reflects that action, and the number of status calls shows
 * whether it refreshed. Tests replace single answers with one-time refusals, held promises or lost
 * replies, then check the card shown, the fields kept or cleared and the codes sent. One-time
 * answers are used up in order, so whether they are queued before or after the first render
 * decides which call gets them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiException, AuthException } from '../../api/errors';
import type { MfaEndpoints } from '../../components/account/mfa/useMfaManage';
import { SnackQueue } from '../../components/common/SnackQueue';
import { MfaSetup, MfaStatus } from '../../models/mfa';
import { createRecordingClipboard } from '../../platform/testing/fakes';
import type { Clipboard } from '../../platform/types';
import { deferred } from '../../providers/testing/deferred';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { MfaManageScreen } from './MfaManageScreen';

/**
 * The QR test compares the image's address with this text exactly, so it must be in the same form
 * the screen produces when it rebuilds the address.
 */
const png = 'data:image/png;base64,iVBORw0KGgo=';
const aSetup = new MfaSetup(png, 'JBSWY3DPEHPK3PXP');
const codes = ['11111111', '22222222'];

/** A service that keeps whether the second factor is on, so each refresh reads the last change. */
function fakeService(enabled = false, remaining = 8) {
  // No call changes the remaining count, so the card goes on showing 8 even after codes are
  // issued. Only the on or off flag follows the actions.
  const service = { enabled, remaining };
  const api = {
    status: jest.fn(async () => new MfaStatus(service.enabled, service.remaining)),
    setup: jest.fn(async () => aSetup),
    enable: jest.fn(async (_code: string) => {
      service.enabled = true;
      return codes;
    }),
    disable: jest.fn(async (_code: string, _password: string) => {
      service.enabled = false;
    }),
    regenerateBackupCodes: jest.fn(async (_code: string) => ['33333333']),
    replaceSetup: jest.fn(async (_code: string) => new MfaSetup(png, 'NEWKEY')),
    replaceConfirm: jest.fn(async (_code: string) => undefined),
  } satisfies MfaEndpoints;
  return { service, api };
}

type Api = ReturnType<typeof fakeService>['api'];

/**
 * Returns after the first status answer has been applied, so a test starts on a card or on a load
 * error. Every test that uses it has therefore spent one status call already.
 */
async function shown(api: Api, clipboard: Clipboard = createRecordingClipboard()) {
  const onClose = jest.fn();
  const view = renderWithTheme(
    <SnackQueue>
      <MfaManageScreen onClose={onClose} api={api} clipboard={clipboard} />
    </SnackQueue>,
  );
  await settled();
  return { ...view, onClose };
}

/**
 * An empty async act lets promises that are already settled deliver their answers and applies the
 * resulting state. A held promise stays pending, which the busy tests rely on.
 */
const settled = () => act(async () => undefined);
/**
 * The name must match exactly one button, and the wait afterwards covers the action together with
 * the refresh that follows it.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled();
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Renders the screen itself, so any one-time answer must be queued beforehand. A rejected status
 * queued at that point would hit the first load, not the refresh.
 */
async function turnOffWith(api: Api, typedPassword: string) {
  await shown(api);
  type('Authenticator or backup code', '123456');
  type('Password (needed to turn MFA off)', typedPassword);
  await press('Turn off MFA');
}
/**
 * Gives the codes in the order drawn, and an empty list when none are shown, so hidden codes can
 * be checked by equality.
 */
const shownCodes = () => screen.queryAllByTestId('mfa-backup-code').map((c) => c.props.children);

describe('MfaManageScreen', () => {
  it('shows only a spinner while the status loads, under its app bar', async () => {
    const { api } = fakeService();
    const status = deferred<MfaStatus>();
    // Only the first status call is held back; later ones would use the fake's normal answer.
    api.status.mockReturnValueOnce(status.promise);
    renderWithTheme(<MfaManageScreen onClose={jest.fn()} api={api} />);
    expect(screen.getByText('Security & MFA')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('mfa-off')).toBeNull();
    await act(async () => status.resolve(new MfaStatus(false, 0)));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('goes back with the back action', async () => {
    const { onClose } = await shown(fakeService().api);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('turns MFA on and shows the new backup codes above the card for MFA on', async () => {
    const { api } = fakeService();
    await shown(api);
    expect(screen.getByText('Two-factor authentication is off')).toBeTruthy();
    await press('Turn on MFA');
    expect(screen.getByText('Scan this QR code')).toBeTruthy();
    expect(screen.getByLabelText('QR code').props.source).toMatchObject({
      uri: png,
      width: 200,
      height: 200,
    });
    expect(screen.getByText('Or enter this key: JBSWY3DPEHPK3PXP')).toBeTruthy();
    // The leading space is typed on purpose: the service must receive the six digits alone.
    type('6-digit code', ' 123456');
    await press('Enable MFA');
    expect(api.enable).toHaveBeenCalledWith('123456');
    expect(screen.getByText('Save these backup codes')).toBeTruthy();
    expect(shownCodes()).toEqual(codes);
    expect(screen.getByText('MFA is on')).toBeTruthy();
    expect(screen.getByText('Backup codes remaining: 8')).toBeTruthy();
    expect(screen.queryByText('Scan this QR code')).toBeNull();
    // One call for the first load and one for the refresh after enabling, which is how the card
    // learns that the factor is on.
    expect(api.status).toHaveBeenCalledTimes(2);
  });

  // In the third row the marker sits inside an ordinary web address, so finding it somewhere in
  // the text must not be enough to load an image. In all three cases the key stays available for
  // typing by hand.
  it.each([
    ['no marker', 'data:image/png,iVBORw0KGgo='],
    ['text that does not decode', 'data:image/png;base64,@@@'],
    ['a web address holding the marker', 'https://tracker.example/qr.png?base64,AAAA'],
  ])('shows the key but no image for a QR address with %s', async (_, qr) => {
    const { api } = fakeService();
    api.setup.mockResolvedValueOnce(new MfaSetup(qr, 'KEY2'));
    await shown(api);
    await press('Turn on MFA');
    expect(screen.queryByLabelText('QR code')).toBeNull();
    expect(screen.getByText('Or enter this key: KEY2')).toBeTruthy();
  });

  it('shows the QR image rebuilt from its decoded bytes', async () => {
    await shown(fakeService().api);
    await press('Turn on MFA');
    expect(screen.getByLabelText('QR code').props.source).toMatchObject({ uri: png });
  });

  it('sends nothing and shows nothing for a five-digit code', async () => {
    const { api } = fakeService();
    await shown(api);
    await press('Turn on MFA');
    // One digit short of the six needed, so the press must end before the service is called, and
    // without an error message.
    type('6-digit code', '12345');
    await press('Enable MFA');
    expect(api.enable).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mfa-error')).toBeNull();
    expect(screen.getByText('Scan this QR code')).toBeTruthy();
  });

  // Each row gives what is typed and what the field keeps. Other characters are dropped before the
  // limit of eight applies: " 12-34 56" is nine characters long, and cutting it first would lose
  // the 6, but all six digits are kept.
  it.each([
    ['letters', '12ab34', '1234'],
    ['a ninth digit', '123456789', '12345678'],
    ['spaces and signs', ' 12-34 56', '123456'],
  ])('keeps %s out of the code field', async (_, typed, kept) => {
    await shown(fakeService().api);
    await press('Turn on MFA');
    type('6-digit code', typed);
    expect(fieldText('6-digit code')).toBe(kept);
  });

  it('keeps the setup card open with the refusal beside its buttons', async () => {
    const { api } = fakeService();
    // A definite refusal means nothing changed at the service, so the screen keeps the setup and
    // does not read the status again.
    api.enable.mockRejectedValueOnce(new ApiException('Invalid code'));
    await shown(api);
    await press('Turn on MFA');
    type('6-digit code', '000000');
    await press('Enable MFA');
    expect(within(screen.getByTestId('mfa-setup')).getByTestId('mfa-error').props.children).toBe(
      'Invalid code',
    );
    expect(screen.getByText('Scan this QR code')).toBeTruthy();
    expect(api.status).toHaveBeenCalledTimes(1);
  });

  it('disables the buttons and rings the turn-on button while busy', async () => {
    const { api } = fakeService();
    const setup = deferred<MfaSetup>();
    // Holding the setup answer back keeps the button busy, so the second press below falls within
    // the first call.
    api.setup.mockReturnValueOnce(setup.promise);
    await shown(api);
    await press('Turn on MFA');
    expect(screen.getByRole('button', { name: 'Turn on MFA' })).toBeDisabled();
    expect(screen.getByTestId('mfa-turn-on-busy')).toBeTruthy();
    // The call count must stay at one, because a second setup request could return a different key
    // from the one about to be shown.
    fireEvent.press(screen.getByRole('button', { name: 'Turn on MFA' }));
    expect(api.setup).toHaveBeenCalledTimes(1);
    await act(async () => setup.resolve(aSetup));
    expect(screen.getByRole('button', { name: 'Enable MFA' })).toBeEnabled();
  });

  describe('with MFA on', () => {
    it('issues new backup codes for a typed code, then starting a setup hides them', async () => {
      const { api } = fakeService(true);
      await shown(api);
      // This field also takes backup codes, so letters and the hyphen stay and only the spaces
      // around the text are removed, unlike the six-digit field.
      type('Authenticator or backup code', ' abc-123 ');
      await press('New backup codes');
      expect(api.regenerateBackupCodes).toHaveBeenCalledWith('abc-123');
      expect(shownCodes()).toEqual(['33333333']);
      expect(fieldText('Authenticator or backup code')).toBe('');
      // The field was emptied when the new codes arrived, so the next action needs a code typed
      // again.
      type('Authenticator or backup code', '654321');
      await press('Replace authenticator');
      expect(shownCodes()).toEqual([]);
    });

    it('replaces the authenticator with the present code as proof', async () => {
      const { api } = fakeService(true);
      await shown(api);
      type('Authenticator or backup code', '654321 ');
      await press('Replace authenticator');
      expect(api.replaceSetup).toHaveBeenCalledWith('654321');
      expect(screen.getByText('Scan with the new authenticator')).toBeTruthy();
      // The code that proved the old authenticator must not carry over, since this field expects
      // one from the new device.
      expect(fieldText('6-digit code')).toBe('');
      type('6-digit code', '111222');
      await press('Confirm new device');
      expect(api.replaceConfirm).toHaveBeenCalledWith('111222');
      // Replacing and enabling share the setup card, so this checks that the confirm button goes
      // to the replacement call.
      expect(api.enable).not.toHaveBeenCalled();
      expect(screen.getByText('MFA is on')).toBeTruthy();
      await waitFor(() => expect(screen.getByText('Authenticator replaced')).toBeTruthy());
    });

    it('turns MFA off with the code and the password as typed', async () => {
      const { api } = fakeService(true);
      await shown(api);
      type('Authenticator or backup code', '123456');
      await press('New backup codes');
      // Typed a second time because issuing the backup codes cleared the field.
      type('Authenticator or backup code', '123456');
      // Spaces can be part of a password, so they must reach the service unchanged, while the code
      // beside it is trimmed.
      type('Password (needed to turn MFA off)', ' secret ');
      await press('Turn off MFA');
      expect(api.disable).toHaveBeenCalledWith('123456', ' secret ');
      expect(screen.getByText('Two-factor authentication is off')).toBeTruthy();
      expect(shownCodes()).toEqual([]);
    });

    it('returns from a cancelled setup to the card for MFA on with its fields empty', async () => {
      const { api } = fakeService(true);
      await shown(api);
      // Filled in although replacing doesn't need it, to show that returning from the setup clears
      // the password as well as the code.
      type('Password (needed to turn MFA off)', 'secret');
      type('Authenticator or backup code', '123456');
      await press('Replace authenticator');
      type('6-digit code', '999');
      await press('Cancel');
      expect(screen.getByText('MFA is on')).toBeTruthy();
      expect(fieldText('Authenticator or backup code')).toBe('');
      expect(fieldText('Password (needed to turn MFA off)')).toBe('');
      expect(api.replaceConfirm).not.toHaveBeenCalled();
    });

    it('keeps the card it had when the refresh after an action fails', async () => {
      const { api } = fakeService(true);
      await shown(api);
      // Queued after the first load, so the failure falls on the refresh that follows the new
      // codes. The action itself worked, so its codes must stay on screen next to the error; they
      // are not shown a second time.
      api.status.mockRejectedValueOnce(new ApiException('No network connection'));
      type('Authenticator or backup code', '123456');
      await press('New backup codes');
      expect(screen.getByTestId('mfa-error').props.children).toBe('No network connection');
      expect(screen.getByText('MFA is on')).toBeTruthy();
      expect(shownCodes()).toEqual(['33333333']);
    });
  });

  describe('backup codes', () => {
    // Brings the screen to the point where two known codes are shown, using the clipboard that the
    // test wants to observe.
    async function withCodes(clipboard: Clipboard) {
      const { api } = fakeService(true);
      api.regenerateBackupCodes.mockResolvedValueOnce(codes);
      await shown(api, clipboard);
      type('Authenticator or backup code', '123456');
      await press('New backup codes');
    }

    it('copies all codes, one a line', async () => {
      const clipboard = createRecordingClipboard();
      await withCodes(clipboard);
      expect(
        screen.getByText(
          'Each code works once. Store them somewhere safe — they won’t be shown again.',
        ),
      ).toBeTruthy();
      await press('Copy all');
      // One text with a line break between the codes and none at the end, written to the clipboard
      // in a single step.
      expect(clipboard.texts).toEqual(['11111111\n22222222']);
      await waitFor(() => expect(screen.getByText('Backup codes copied')).toBeTruthy());
    });

    it('does not claim a copy the clipboard refused', async () => {
      // The message shown comes from the clipboard's own error, and the success message must wait
      // until the write has gone through.
      await withCodes({ setText: () => Promise.reject(new Error('Could not copy')) });
      await press('Copy all');
      await waitFor(() => expect(screen.getByText('Could not copy')).toBeTruthy());
      expect(screen.queryByText('Backup codes copied')).toBeNull();
    });
  });

  describe('a failed first load', () => {
    // The last row is a plain error whose text starts with an exception name; that prefix is
    // removed before the message is shown.
    it.each([
      [new ApiException('No network connection'), 'No network connection'],
      [AuthException.instance, 'Authentication required'],
      [new Error('ApiException: Service down'), 'Service down'],
    ])('shows %s and a retry instead of a card', async (failure, text) => {
      const { api } = fakeService(true);
      api.status.mockRejectedValueOnce(failure);
      await shown(api);
      expect(screen.getByTestId('mfa-error').props.children).toBe(text);
      // Neither card may appear, because the state of the factor is unknown until a status has
      // been read.
      expect(screen.queryByText('Two-factor authentication is off')).toBeNull();
      expect(screen.queryByText('MFA is on')).toBeNull();
      // The failure was queued for one call only, so this second read gets the normal answer and
      // shows the card for a factor that is on.
      await press('Retry');
      expect(screen.queryByTestId('mfa-error')).toBeNull();
      expect(screen.getByText('MFA is on')).toBeTruthy();
    });
  });

  it('does nothing after the screen was closed mid-call', async () => {
    const { api } = fakeService();
    const enabled = deferred<string[]>();
    api.enable.mockReturnValueOnce(enabled.promise);
    const { unmount } = await shown(api);
    await press('Turn on MFA');
    type('6-digit code', '123456');
    await press('Enable MFA');
    // Closed while the enable call is still held, so its answer arrives with no screen left. The
    // status count staying at one shows that no refresh was started.
    unmount();
    await act(async () => enabled.resolve(codes));
    expect(api.status).toHaveBeenCalledTimes(1);
  });

  describe('after an answer that was lost', () => {
    // The last argument marks the reply as lost, which sets this failure apart from a plain
    // refusal: the write may have happened, so the screen has to read the status to find out. It
    // is a function so that each use gets its own error.
    const lost = () => new ApiException('No network connection', null, [], true);

    /** A service that applies the write but whose answer never arrives. */
    function applyingService(enabled: boolean) {
      const { service, api } = fakeService(enabled);
      api.enable.mockImplementationOnce(async () => {
        // The change is made before the throw, so the status read afterwards reports the factor as
        // on although the call itself failed.
        service.enabled = true;
        throw lost();
      });
      api.disable.mockImplementationOnce(async () => {
        service.enabled = false;
        throw lost();
      });
      return { service, api };
    }

    async function enableWith(api: Api) {
      await shown(api);
      await press('Turn on MFA');
      type('6-digit code', '123456');
      await press('Enable MFA');
    }

    it('shows MFA on when it came on, says the codes were missed and offers new ones', async () => {
      const { api } = applyingService(false);
      await enableWith(api);
      // The screen must find out the result by reading the status; sending the code again would be
      // a second write.
      expect(api.enable).toHaveBeenCalledTimes(1);
      expect(screen.getByText('MFA is on')).toBeTruthy();
      expect(screen.queryByText('Scan this QR code')).toBeNull();
      expect(screen.queryByTestId('mfa-error')).toBeNull();
      // The codes were in the lost reply and can't be read again, so the notice stays until the
      // user has new ones issued, which the steps below do.
      expect(screen.getByTestId('mfa-codes-missed').props.children).toMatch(
        /^MFA was turned on, but its backup codes didn’t reach this device./,
      );
      type('Authenticator or backup code', '654321');
      await press('New backup codes');
      expect(api.regenerateBackupCodes).toHaveBeenCalledWith('654321');
      expect(shownCodes()).toEqual(['33333333']);
      expect(screen.queryByTestId('mfa-codes-missed')).toBeNull();
    });

    // The first row leaves the service alone, so its status still reads off; the second makes that
    // read fail as well. Either way there is no proof that the factor came on, so the user must be
    // able to try again from the same setup.
    it.each<[string, (api: Api) => void]>([
      ['reads off', () => undefined],
      ['cannot be read', (api) => api.status.mockRejectedValueOnce(new ApiException('Timed out'))],
    ])(
      'keeps the setup, its code and the first failure when the status %s',
      async (_, statusAfter) => {
        const { api } = fakeService(false);
        api.enable.mockRejectedValueOnce(lost());
        await shown(api);
        await press('Turn on MFA');
        type('6-digit code', '123456');
        // Runs after the screen has loaded and before the press, so the queued failure meets the
        // status read that follows the lost reply.
        statusAfter(api);
        await press('Enable MFA');
        expect(screen.getByText('Scan this QR code')).toBeTruthy();
        expect(fieldText('6-digit code')).toBe('123456');
        // When both calls fail, the message about the action wins: "Timed out" from the status
        // read must not replace it.
        expect(
          within(screen.getByTestId('mfa-setup')).getByTestId('mfa-error').props.children,
        ).toBe('No network connection');
        expect(screen.queryByTestId('mfa-codes-missed')).toBeNull();
      },
    );

    it('shows MFA off when it went off', async () => {
      const { api } = applyingService(true);
      await turnOffWith(api, 'secret');
      // The status read already shows the factor as off, so the request is not repeated and the
      // lost reply is not reported as an error.
      expect(api.disable).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Two-factor authentication is off')).toBeTruthy();
      expect(screen.queryByTestId('mfa-error')).toBeNull();
    });

    it('keeps the card for MFA on and its fields when MFA is still on', async () => {
      const { api } = fakeService(true);
      // Rejects without touching the service's flag, as when the request never arrived, so the
      // status read afterwards still says on.
      api.disable.mockRejectedValueOnce(lost());
      await turnOffWith(api, 'secret');
      // The second call is the check made after the lost reply; because it finds the factor still
      // on, the code and password stay ready for another try.
      expect(api.status).toHaveBeenCalledTimes(2);
      expect(screen.getByText('MFA is on')).toBeTruthy();
      expect(fieldText('Authenticator or backup code')).toBe('123456');
      expect(fieldText('Password (needed to turn MFA off)')).toBe('secret');
      expect(screen.getByTestId('mfa-error').props.children).toBe('No network connection');
    });
  });

  it('shows a refused turn-off inside the card for MFA on, beside its buttons', async () => {
    const { api } = fakeService(true);
    api.disable.mockRejectedValueOnce(new ApiException('Incorrect password'));
    await turnOffWith(api, 'wrong');
    const card = within(screen.getByTestId('mfa-enabled'));
    expect(card.getByTestId('mfa-error').props.children).toBe('Incorrect password');
    // Only the first load read the status: a plain refusal is taken as final, in contrast to the
    // lost replies above.
    expect(api.status).toHaveBeenCalledTimes(1);
  });
});
