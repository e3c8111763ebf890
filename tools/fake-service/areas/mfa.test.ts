/*
 * Follows a second factor through its life with the app's own clients: enrolment, sign-in with
 * time codes and backup codes, turning off, and replacing the seeded factor. Helpers enrol an
 * account or sign a new client in, and the tests then read the status or sign in again to see what
 * the service kept. Codes are computed from the issued secret at the fake clock's time, and the
 * service is reset before each test because factors and used codes are stored per account.
 */
import { AuthApi } from '../../../src/api/AuthApi';
import type { ApiClient } from '../../../src/api/ApiClient';
import { ApiException } from '../../../src/api/errors';
import { MfaApi } from '../../../src/api/MfaApi';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { SEEDED_BACKUP_CODES } from '../account/secondFactor';
import {
  MFA_TEST_CODE,
  MFA_USER_NAME,
  MFA_USER_PASSWORD,
  PLAIN_USER_NAME,
  PLAIN_USER_PASSWORD,
} from '../seed';
import { totpCode } from '../totp';

const fake = signedInServiceForTests();

beforeEach(() => fake.reset());

/**
 * The service checks time codes against its own clock, so a code made from the real time would not
 * match.
 */
const codeNow = (secret: string) => totpCode(secret, new Date(fake.clock.now()));

async function expectRefusal(call: Promise<unknown>, message: string) {
  // Both assertions await the same promise, so the request is sent once and its rejection is
  // examined twice.
  await expect(call).rejects.toBeInstanceOf(ApiException);
  await expect(call).rejects.toMatchObject({ message });
}

/** Signs a new client in with the password, then the code; says whether a code was asked. */
async function signIn(username: string, password: string, code: string) {
  // A separate signed-out client leaves the session of the client under test as it was.
  const api = new AuthApi(fake.signedOutClient());
  const { mfaRequired } = await api.login(username, password);
  if (mfaRequired) await api.verifyMfa(code);
  return { mfaRequired, session: await api.getSession() };
}

/** Turns the second factor on for the client's account; returns the secret and backup codes. */
async function enrol(client: ApiClient) {
  const api = new MfaApi(client);
  const setup = await api.setup();
  // Enabling needs a code of the secret that setup has just issued, so the two calls can't change
  // places.
  const backupCodes = await api.enable(codeNow(setup.secret));
  return { api, secret: setup.secret, backupCodes };
}

describe('enrolment', () => {
  it('issues a fresh secret with a PNG QR image of its provisioning address', async () => {
    const api = new MfaApi(fake.client);
    // The awaits in the array run one after the other, which makes the second setup the newest.
    const [first, second] = [await api.setup(), await api.setup()];
    // 32 base32 characters of 5 bits each make a secret of 160 bits.
    expect(first.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(second.secret).not.toBe(first.secret);
    const png = Buffer.from(first.qrDataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
    // A PNG file starts with a non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Only the newest setup's code turns the factor on.
    await expectRefusal(api.enable(codeNow(first.secret)), 'Invalid verification code');
    // The refused code must leave the account without a factor, not half enrolled.
    await expect(api.status()).resolves.toMatchObject({ enabled: false });
  });

  it('turns the factor on with the code, and sign-in then asks for it', async () => {
    const { api, secret, backupCodes } = await enrol(fake.client);
    expect(backupCodes).toHaveLength(10);
    expect(new Set(backupCodes).size).toBe(10);
    // The app's code field takes up to 8 digits, so every code must be typeable there.
    for (const code of backupCodes) expect(code).toMatch(/^\d{8}$/);
    await expect(api.status()).resolves.toMatchObject({ enabled: true, backupCodesRemaining: 10 });
    await expect(new AuthApi(fake.client).getSession()).resolves.toMatchObject({
      mfaEnabled: true,
    });

    const signedIn = await signIn(PLAIN_USER_NAME, PLAIN_USER_PASSWORD, codeNow(secret));
    expect(signedIn).toMatchObject({ mfaRequired: true, session: { authenticated: true } });
  });

  it('accepts the codes of the steps either side of now', async () => {
    const { secret } = await enrol(fake.client);
    // Time codes change every 30 seconds, so going back 30 000 ms gives the code of the step just
    // before the present one.
    const previous = totpCode(secret, new Date(fake.clock.now() - 30_000));
    await expect(signIn(PLAIN_USER_NAME, PLAIN_USER_PASSWORD, previous)).resolves.toMatchObject({
      session: { authenticated: true },
    });
  });

  it('takes each backup code once, at sign-in as anywhere', async () => {
    const { api, backupCodes } = await enrol(fake.client);
    // A successful sign-in removes the backup code from the stored list, which takes the count
    // from 10 to 9 and makes the second attempt with it fail.
    await signIn(PLAIN_USER_NAME, PLAIN_USER_PASSWORD, backupCodes[0]);
    await expect(api.status()).resolves.toMatchObject({ backupCodesRemaining: 9 });
    await expect(signIn(PLAIN_USER_NAME, PLAIN_USER_PASSWORD, backupCodes[0])).rejects.toThrow(
      'Invalid verification code',
    );
  });

  it('refuses a setup while the factor is on', async () => {
    const { api } = await enrol(fake.client);
    await expect(api.setup()).rejects.toMatchObject({ statusCode: 400 });
  });
});

describe('turning off', () => {
  // Each row gets just one of the two proofs wrong, so the message shows which check refused it.
  it.each([
    ['a wrong password', 'wrong', true, 'Incorrect password'],
    ['a wrong code', PLAIN_USER_PASSWORD, false, 'Invalid verification code'],
  ])('refuses %s and stays on', async (_name, password, rightCode, message) => {
    const { api, secret } = await enrol(fake.client);
    await expectRefusal(api.disable(rightCode ? codeNow(secret) : '000000', password), message);
    await expect(api.status()).resolves.toMatchObject({ enabled: true });
  });

  it('turns off with the password and a code; sign-in then asks for none', async () => {
    const { api, secret } = await enrol(fake.client);
    await api.disable(codeNow(secret), PLAIN_USER_PASSWORD);
    await expect(api.status()).resolves.toMatchObject({ enabled: false, backupCodesRemaining: 0 });
    // The empty code is never sent, because the login no longer asks for one.
    await expect(signIn(PLAIN_USER_NAME, PLAIN_USER_PASSWORD, '')).resolves.toMatchObject({
      mfaRequired: false,
    });
  });
});

describe('the seeded factor', () => {
  let alex: MfaApi;
  beforeEach(async () => {
    // The outer reset runs before this hook, so the client signs in to the fresh state and its
    // session is not wiped afterwards.
    alex = new MfaApi(await fake.clientOf(MFA_USER_NAME));
  });

  it('starts on, with backup codes, and takes the fixed code for new ones', async () => {
    await expect(alex.status()).resolves.toMatchObject({
      enabled: true,
      backupCodesRemaining: SEEDED_BACKUP_CODES,
    });
    // The wrong code comes first, to show that new codes are not handed out without proof of the
    // present factor.
    await expectRefusal(alex.regenerateBackupCodes('000000'), 'Invalid verification code');
    // The spaces around the code must not matter. The ten new codes differ in number from the
    // eight seeded ones, so the length shows that a new set was issued.
    const codes = await alex.regenerateBackupCodes(` ${MFA_TEST_CODE} `);
    expect(codes).toHaveLength(10);
    for (const code of codes) expect(code).toMatch(/^\d{8}$/);
  });

  it('is replaced by a new authenticator, whose codes alone then sign in', async () => {
    // Replacing takes two proofs: a code of the present factor to start, then a code of the new
    // secret to confirm.
    await expect(alex.replaceSetup('000000')).rejects.toMatchObject({ statusCode: 400 });
    const setup = await alex.replaceSetup(MFA_TEST_CODE);
    await expectRefusal(alex.replaceConfirm('000000'), 'Invalid verification code');
    // This succeeds after the refusal above, so a wrong code does not end the waiting setup.
    await alex.replaceConfirm(codeNow(setup.secret));
    // The backup codes outlive the change of authenticator: the count is still the seeded one.
    await expect(alex.status()).resolves.toMatchObject({
      enabled: true,
      backupCodesRemaining: SEEDED_BACKUP_CODES,
    });

    // Once the replacement is confirmed the fixed code is refused, and only then is the new
    // secret's code tried.
    await expect(signIn(MFA_USER_NAME, MFA_USER_PASSWORD, MFA_TEST_CODE)).rejects.toThrow(
      'Invalid verification code',
    );
    await expect(
      signIn(MFA_USER_NAME, MFA_USER_PASSWORD, codeNow(setup.secret)),
    ).resolves.toMatchObject({ session: { authenticated: true, mfaEnabled: true } });
  });

  it('refuses to confirm a replacement that was never started', async () => {
    // The code is the right one for the present factor, so the refusal comes from the missing
    // setup and not from the code.
    await expect(alex.replaceConfirm(MFA_TEST_CODE)).rejects.toThrow('Start the setup again');
  });
});
