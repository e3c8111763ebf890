/*
 * Checks MfaApi against a local server, covering what each call sends, how answers are read and
 * which refusals raise. The calls fall into two kinds: status and replaceSetup read their data
 * even when success is false, while enable, disable, regenerateBackupCodes and replaceConfirm fail
 * on it. They also differ in encoding, some sending JSON and others a form. Tests set the server's
 * answer first, call the api, then look at the last recorded request.
 */
import { MfaSetup } from '../models/mfa';
import { AuthException } from './errors';
import { MfaApi } from './MfaApi';
import { expectApiException, failureOf } from './testing/failures';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

const server = localServerForTests();

function answerWith(status: number, body: unknown) {
  server.handle((_, res) => reply(res, status, body));
}

const api = () => new MfaApi(testApiClient(server).client);
/**
 * Takes the newest request, so a test need not know how many came before it.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('reads', () => {
  it('reads the status without looking at success', async () => {
    // The count 7.9 comes out as 7: the fraction is cut off, not rounded to 8.
    answerWith(200, { success: false, data: { mfa_enabled: true, backup_codes_remaining: 7.9 } });
    await expect(api().status()).resolves.toEqual({ enabled: true, backupCodesRemaining: 7 });
    expect(`${lastRequest().method} ${lastRequest().path}`).toBe('GET /api/auth/mfa/status');
  });

  it('starts a setup with no body', async () => {
    answerWith(200, { data: { qr_data_url: 'data:image/png;base64,AA==' } });
    // The answer has no secret, so the second argument of the expected setup is an empty text
    // instead of a failure.
    await expect(api().setup()).resolves.toEqual(new MfaSetup('data:image/png;base64,AA==', ''));
    expect(`${lastRequest().method} ${lastRequest().path}`).toBe('POST /api/auth/mfa/setup');
    expect(lastRequest().body).toBe('');
  });

  // A missing key is tolerated but a wrong type is not, and the error names the key at fault.
  it('lets a setup whose provisioning address is a number fail', async () => {
    answerWith(200, { data: { secret: 'ABC', provisioning_uri: 7 } });
    await expect(api().setup()).rejects.toThrow('provisioning_uri');
  });
});

describe('requests', () => {
  // Codes lose white space at both ends, the newline included. The password keeps its spaces,
  // since they can be part of it and trimming would make a correct one fail.
  it.each([
    ['enable', (a: MfaApi) => a.enable(' 123456 '), '/api/auth/mfa/enable', { code: '123456' }],
    [
      'disable',
      (a: MfaApi) => a.disable(' 123456\n', ' pass word '),
      '/api/auth/mfa/disable',
      { password: ' pass word ', code: '123456' },
    ],
    [
      'replaceConfirm',
      (a: MfaApi) => a.replaceConfirm('654321 '),
      '/api/auth/mfa/replace/confirm',
      { code: '654321' },
    ],
  ])('%s sends JSON with the trimmed code', async (_, call, path, body) => {
    answerWith(200, { success: true });
    await call(api());
    expect(lastRequest().path).toBe(path);
    // Only the start is matched, which leaves room for a charset after the type.
    expect(lastRequest().headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(lastRequest().body)).toEqual(body);
  });

  // The code holds & and = because both have a meaning in a form. Sent unescaped, code=ab&c= would
  // be read as two fields, code "ab" and an empty c.
  it.each([
    [
      'regenerateBackupCodes',
      (a: MfaApi) => a.regenerateBackupCodes(' ab&c= '),
      '/api/auth/mfa/backup-codes/regenerate',
    ],
    ['replaceSetup', (a: MfaApi) => a.replaceSetup(' ab&c= '), '/api/auth/mfa/replace/setup'],
  ])('%s sends the trimmed code as a form', async (_, call, path) => {
    answerWith(200, { success: true, data: {} });
    await call(api());
    expect(lastRequest().path).toBe(path);
    expect(lastRequest().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(lastRequest().body))).toEqual({ code: 'ab&c=' });
  });

  // replaceSetup does not look at success, so the new secret is returned although the answer says
  // false. With no image in the data, the first argument is empty.
  it('reads the replacement enrolment even from a refusal', async () => {
    answerWith(200, { success: false, data: { secret: 'NEWKEY' } });
    await expect(api().replaceSetup('123456')).resolves.toEqual(new MfaSetup('', 'NEWKEY'));
  });
});

describe('backup codes', () => {
  // The codes keep the service's order, and numbers become text. An answer of the wrong shape
  // gives an empty list, so a caller cannot take a resolved call as proof that codes arrived.
  it.each([
    ['numbers as their digits', { data: { backup_codes: [123456, 654321] } }, ['123456', '654321']],
    ['texts in order', { data: { backup_codes: ['b-2', 'a-1'] } }, ['b-2', 'a-1']],
    ['no data', { success: true }, []],
    ['data that is a list', { data: ['123456'] }, []],
    ['codes that are not a list', { data: { backup_codes: '123456' } }, []],
  ])('gives %s', async (_, body, codes) => {
    answerWith(200, body);
    // Both methods are held to the same table, so a change in how one reads codes has to be made
    // for the other too.
    await expect(api().enable('123456')).resolves.toEqual(codes);
    await expect(api().regenerateBackupCodes('123456')).resolves.toEqual(codes);
  });
});

describe('refusals', () => {
  // Each call has its own fallback text. The table leaves out status and replaceSetup, which
  // accept success false.
  it.each([
    ['enable', (a: MfaApi) => a.enable('1'), 'Could not enable MFA'],
    ['disable', (a: MfaApi) => a.disable('1', 'p'), 'Could not disable MFA'],
    [
      'regenerateBackupCodes',
      (a: MfaApi) => a.regenerateBackupCodes('1'),
      'Could not regenerate backup codes',
    ],
    ['replaceConfirm', (a: MfaApi) => a.replaceConfirm('1'), 'Could not replace authenticator'],
  ])('%s without a message fails with its own text', async (_, call, text) => {
    // JSON drops a key whose value is undefined, so the first round covers a missing message and
    // the others null, empty and blank ones.
    for (const message of [undefined, null, '', '   ']) {
      answerWith(200, { success: false, message });
      expectApiException(await failureOf(call(api())), text, null);
    }
    // A message with real text takes the place of the fallback.
    answerWith(200, { success: false, message: 'Invalid code' });
    expectApiException(await failureOf(call(api())), 'Invalid code', null);
  });

  // status ignores the success flag but not the HTTP status, so a 401 still raises.
  it('passes an expired session on as such', async () => {
    answerWith(401, { detail: 'Not authenticated' });
    expect(await failureOf(api().status())).toBeInstanceOf(AuthException);
  });
});
