/*
 * Drives the alphaEss methods of the settings holder against mocked endpoints. Each test sets the
 * answer or failure of a mock, calls one holder method and compares the connection fields, the
 * user message and the calls that were made. The groups follow the life of a connection: reading
 * the status, refusing incomplete input, requesting a code, binding or reconnecting, and
 * disconnecting. Most methods report through a resolved true or false together with message and
 * messageOk, so failures are read from there and not from a rejection.
 */
import { ApiException, AuthException } from '../api/errors';
import type { JsonObject } from '../models/json';
import { SetupStatus } from '../models/settings';
import { deferred } from './testing/deferred';
import { makeSettingsHolder } from './testing/settingsDoubles';

/**
 * Derived from the factory's return type, so table rows can hold functions that take the holder.
 */
type H = ReturnType<typeof makeSettingsHolder>['holder'];

/**
 * Gathers the four connection fields into one object. With toEqual a test pins all of them, so an
 * unwanted change in a neighbouring field fails too; with toMatchObject it pins only those it
 * names.
 */
const flags = (holder: H) => ({
  connected: holder.alphaEssConnected,
  binding: holder.alphaEssBindingExists,
  codeSent: holder.alphaEssCodeSent,
  serial: holder.alphaEssSerial,
});

describe('loadAlphaEssStatus', () => {
  // The columns after the answer are connected, binding and serial. Either of bound, configured or
  // connected is enough, inside data or at the top level, but only a JSON true counts: "true" and
  // 1 do not. A numeric serial 7 becomes the text "7", and a serial sent without a connection is
  // ignored. A kept binding alone sets the binding flag without the connected one.
  it.each([
    [
      'bound, no binding flag',
      { data: { bound: true, masked_system_sn: '••••0043' } },
      true,
      true,
      '••••0043',
    ],
    ['configured at the top level', { configured: true, system_sn: 'AL1' }, true, true, 'AL1'],
    [
      'connected, the older serial key',
      { data: { connected: true, systemSn: 7 } },
      true,
      true,
      '7',
    ],
    ['a binding kept after a disconnect', { data: { binding_exists: true } }, false, true, null],
    [
      'nothing connected, a serial sent all the same',
      { data: { connected: false, bound: false, masked_system_sn: '••••0043' } },
      false,
      false,
      null,
    ],
    ['flags that are not JSON true', { data: { connected: 'true', bound: 1 } }, false, false, null],
  ])('reads %s', async (_, answer, connected, binding, serial) => {
    const { holder, api } = makeSettingsHolder();
    api.getAlphaEssStatus.mockResolvedValue(answer);
    await holder.loadAlphaEssStatus();
    expect(flags(holder)).toEqual({ connected, binding, codeSent: false, serial });
    expect(holder.alphaEssBusy).toBe(false);
  });

  // The first load puts serial "S" in place and the second is rejected. A failed status check must
  // not go on claiming a connection, so both flags drop, while the serial already known stays.
  it('clears both flags on a failure, keeps the serial and shows the text', async () => {
    const { holder, api } = makeSettingsHolder();
    api.getAlphaEssStatus.mockResolvedValueOnce({ data: { bound: true, masked_system_sn: 'S' } });
    await holder.loadAlphaEssStatus();
    api.getAlphaEssStatus.mockRejectedValueOnce(new ApiException('Failed to load AlphaESS status'));
    await holder.loadAlphaEssStatus();
    expect(flags(holder)).toEqual({
      connected: false,
      binding: false,
      codeSent: false,
      serial: 'S',
    });
    expect([holder.message, holder.messageOk]).toEqual(['Failed to load AlphaESS status', false]);
  });
});

describe('AlphaESS input that cannot be sent', () => {
  // Blank texts count as missing, as the rows with only spaces show. Each row carries its own
  // call, so methods with different arguments share one test body.
  it.each([
    [
      'a code request without check code',
      (h: H) => h.requestAlphaEssCode('AL1', '  '),
      'Enter the AlphaESS system serial and check code',
    ],
    [
      'a code request without serial',
      (h: H) => h.requestAlphaEssCode(' ', 'CHK1'),
      'Enter the AlphaESS system serial and check code',
    ],
    [
      'a bind without code',
      (h: H) => h.bindAlphaEss('AL1', ''),
      'Enter the system serial and verification code',
    ],
    [
      'a bind without serial',
      (h: H) => h.bindAlphaEss('', '135790'),
      'Enter the system serial and verification code',
    ],
    [
      'a reconnect without serial',
      (h: H) => h.reconnectAlphaEss('   '),
      'Enter the previously connected system serial',
    ],
  ])('%s is refused with its text', async (_, run, text) => {
    const { holder, api, notified } = makeSettingsHolder();
    await expect(run(holder)).resolves.toBe(false);
    expect([holder.message, holder.messageOk]).toEqual([text, false]);
    // One notification is expected for the refusal text.
    expect(notified).toHaveBeenCalledTimes(1);
    // These two mocks cover all three methods, since reconnecting goes through the bindAlphaEss
    // endpoint as well.
    expect(api.requestAlphaEssCode).not.toHaveBeenCalled();
    expect(api.bindAlphaEss).not.toHaveBeenCalled();
  });
});

describe('requestAlphaEssCode', () => {
  // The service's own message takes precedence, and the fixed text fills in when the answer has
  // none.
  it.each([
    [{ success: true }, 'Verification code sent'],
    [{ success: true, message: 'Code sent to your e-mail' }, 'Code sent to your e-mail'],
  ])('answered %j says %p and marks the code sent', async (answer, text) => {
    const { holder, api } = makeSettingsHolder();
    api.requestAlphaEssCode.mockResolvedValue(answer);
    await expect(holder.requestAlphaEssCode(' AL2002 ', ' CHK1 ')).resolves.toBe(true);
    // The values go out without the blanks typed around them.
    expect(api.requestAlphaEssCode).toHaveBeenCalledWith('AL2002', 'CHK1');
    expect([holder.message, holder.messageOk]).toEqual([text, true]);
    // After a code request the trimmed serial is kept in full, whereas a bind shows it masked.
    expect(flags(holder)).toMatchObject({ codeSent: true, serial: 'AL2002' });
  });

  // The answer is held open so the busy flag can be read while the request is still under way. The
  // flag has to be up as soon as the call returns, before anything is awaited.
  it('is busy while it runs', async () => {
    const { holder, api } = makeSettingsHolder();
    const answer = deferred<JsonObject>();
    api.requestAlphaEssCode.mockReturnValue(answer.promise);
    const request = holder.requestAlphaEssCode('AL2002', 'CHK1');
    expect(holder.alphaEssBusy).toBe(true);
    answer.resolve({});
    await request;
    expect(holder.alphaEssBusy).toBe(false);
  });
});

describe('bindAlphaEss and reconnectAlphaEss', () => {
  // A masked serial from the service is shown as sent. Without one, the typed serial is cut to its
  // last four characters behind four dots: "AL20023210" gives "••••3210". "AL2" is shorter than
  // four, so all of it is shown.
  it.each([
    [
      'the service’s masked serial',
      'AL20023210',
      { data: { masked_system_sn: '**0043' } },
      '**0043',
    ],
    ['a ten-character serial', 'AL20023210', { success: true }, '••••3210'],
    ['a three-character serial', 'AL2', { success: true }, '••••AL2'],
  ])('shows %s', async (_, serial, answer, shown) => {
    const { holder, api } = makeSettingsHolder();
    api.bindAlphaEss.mockResolvedValue(answer);
    await expect(holder.bindAlphaEss(serial, '135790')).resolves.toBe(true);
    expect(holder.alphaEssSerial).toBe(shown);
  });

  // Both methods end in the same endpoint. They differ in the options, where a reconnect carries
  // no verification code, and in the fallback text.
  it.each([
    [
      'a bind',
      (h: H) => h.bindAlphaEss(' AL1 ', ' 135790 '),
      { verificationCode: '135790' },
      'AlphaESS connected',
    ],
    ['a reconnect', (h: H) => h.reconnectAlphaEss(' AL1 '), {}, 'AlphaESS reconnected'],
  ])(
    '%s connects, sends the trimmed values and refreshes the setup status',
    async (_, run, options, text) => {
      const { holder, api } = makeSettingsHolder();
      // Raised beforehand, so the expected false shows that connecting clears it and does not
      // merely find it unset.
      holder.alphaEssCodeSent = true;
      // Only this answer marks the solar step as done, so finding it done afterwards shows that
      // the setup status was fetched again.
      api.getSetupStatus.mockResolvedValue(SetupStatus.fromJson({ steps: { solar: true } }));
      await expect(run(holder)).resolves.toBe(true);
      expect(api.bindAlphaEss).toHaveBeenCalledWith('AL1', options);
      expect(flags(holder)).toMatchObject({ connected: true, binding: true, codeSent: false });
      expect([holder.message, holder.messageOk]).toEqual([text, true]);
      expect(holder.setupStatus?.stepDone('solar')).toBe(true);
    },
  );

  it('shows the service’s own message', async () => {
    const { holder, api } = makeSettingsHolder();
    api.bindAlphaEss.mockResolvedValue({ success: true, message: 'Bound to your system' });
    await holder.reconnectAlphaEss('AL1');
    expect(holder.message).toBe('Bound to your system');
  });

  // A refused code shows the service's text and does not sign the user out. An expired session
  // does the opposite: message stays null and the auth handler is called once. Either way the busy
  // flag comes down again.
  it.each([
    [
      'a wrong code',
      new ApiException('That verification code is not right'),
      'That verification code is not right',
      0,
    ],
    ['an expired session', AuthException.instance, null, 1],
  ])('after %s stays unconnected', async (_, failure, text, signOuts) => {
    const { holder, api, auth } = makeSettingsHolder();
    api.bindAlphaEss.mockRejectedValue(failure);
    await expect(holder.bindAlphaEss('AL1', '000000')).resolves.toBe(false);
    expect(holder.message).toBe(text);
    expect(holder.alphaEssConnected).toBe(false);
    expect(holder.alphaEssBusy).toBe(false);
    expect(auth.handleAuthError).toHaveBeenCalledTimes(signOuts);
  });

  // A message of the wrong type turns even a successful answer into a failure. It ends as a
  // resolved false, so the caller needs no catch.
  it('fails on a message that is not a text', async () => {
    const { holder, api } = makeSettingsHolder();
    api.bindAlphaEss.mockResolvedValue({ success: true, message: 42 });
    await expect(holder.bindAlphaEss('AL1', '135790')).resolves.toBe(false);
    expect(holder.messageOk).toBe(false);
  });
});

describe('disconnectAlphaEss', () => {
  // The second answer has no success field and still counts as a disconnect, so the outcome rests
  // on the call not being rejected.
  it.each([
    [{ success: true }, 'AlphaESS disconnected'],
    [{ message: 'Unlinked' }, 'Unlinked'],
  ])('answered %j clears all four fields and says %p', async (answer, text) => {
    const { holder, api } = makeSettingsHolder();
    // All four fields start out filled, so each cleared value below is a real change.
    Object.assign(holder, {
      alphaEssConnected: true,
      alphaEssBindingExists: true,
      alphaEssCodeSent: true,
      alphaEssSerial: '••••0043',
    });
    api.disconnectAlphaEss.mockResolvedValue(answer);
    await expect(holder.disconnectAlphaEss()).resolves.toBe(true);
    expect(flags(holder)).toEqual({
      connected: false,
      binding: false,
      codeSent: false,
      serial: null,
    });
    expect([holder.message, holder.messageOk]).toEqual([text, true]);
    // Disconnecting also asks for the setup status once.
    expect(api.getSetupStatus).toHaveBeenCalledTimes(1);
  });

  // A failed disconnect leaves the connected flag up, unlike a failed status load, which clears
  // it.
  it('keeps the connection when the service refuses', async () => {
    const { holder, api } = makeSettingsHolder();
    holder.alphaEssConnected = true;
    api.disconnectAlphaEss.mockRejectedValue(new ApiException('Failed to disconnect AlphaESS'));
    await expect(holder.disconnectAlphaEss()).resolves.toBe(false);
    expect(holder.alphaEssConnected).toBe(true);
    expect([holder.message, holder.messageOk]).toEqual(['Failed to disconnect AlphaESS', false]);
  });
});
