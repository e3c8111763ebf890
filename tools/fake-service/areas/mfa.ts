// Second-factor management of the signed-in account. A setup issues a fresh base32 secret (its
// QR code is a real PNG of the provisioning URI); the time-based code of that secret turns the
// factor on, and sign-in then asks for it. `alex` starts with the factor on, the fixed code
// setting (FAKE_MFA_CODE, default "123456") and 8 backup codes; `sam` starts with it off.
import {
  acceptPendingCode,
  acceptPresentFactorCode,
  attachSecondFactors,
  newBackupCodes,
  secondFactorOf,
} from '../account/secondFactor';
import { ok, refuse, type FakeApp, type FakeContext, type FakeResponse } from '../app';
import { bodyOf, textField } from '../household/input';
import { qrPng } from '../images';
import type { FakeUser } from '../seed';
import { newTotpSecret } from '../totp';

export const MFA_ISSUER = 'Veltrane';

const texts = {
  alreadyOn: 'MFA is already enabled',
  notOn: 'MFA is not enabled',
  noSetup: 'Start the setup again: no authenticator is waiting to be confirmed',
  badCode: 'Invalid verification code',
  badPassword: 'Incorrect password',
  demo: 'The demo account cannot change its security settings',
};

/**
 * Builds the otpauth address an authenticator app reads from the QR code. The label is encoded as
 * a whole, so the colon becomes %3A and the at sign %40; a base32 secret needs no encoding. The
 * digits and period have to match how codes are checked, six digits every 30 seconds.
 */
export function provisioningUri(user: FakeUser, secret: string): string {
  const label = encodeURIComponent(`${MFA_ISSUER}:${user.email}`);
  return `otpauth://totp/${label}?secret=${secret}&issuer=${MFA_ISSUER}&algorithm=SHA1&digits=6&period=30`;
}

/**
 * Shared by first enrolment and replacement. The secret is parked as pending and the working
 * factor stays untouched until a code confirms it. A later setup overwrites the pending one, so
 * codes of an earlier QR image stop counting.
 */
function setupAnswer(app: FakeApp, user: FakeUser, replacing: boolean): FakeResponse {
  const secret = newTotpSecret();
  secondFactorOf(app, user).pending = { secret, replacing };
  const uri = provisioningUri(user, secret);
  return ok({
    qr_data_url: `data:image/png;base64,${qrPng(uri).toString('base64')}`,
    secret,
    provisioning_uri: uri,
  });
}

/** The `code` field of a JSON or form body. */
const codeOf = (ctx: FakeContext) => textField(bodyOf(ctx).code, 'code').trim();

export function register(app: FakeApp): void {
  attachSecondFactors(app);

  app.route('GET', '/api/auth/mfa/status', (ctx) => {
    const user = app.requireUser(ctx);
    // With the factor off the count is 0 without looking at the stored factor.
    return ok({
      mfa_enabled: user.mfaEnabled,
      backup_codes_remaining: user.mfaEnabled ? secondFactorOf(app, user).backupCodes.length : 0,
    });
  });

  // The setups are read without a look at `success`, so their refusals are HTTP errors.
  app.route('POST', '/api/auth/mfa/setup', (ctx) => {
    const user = app.requireUser(ctx);
    if (user.demo) return refuse(texts.demo, 403);
    if (user.mfaEnabled) return refuse(texts.alreadyOn, 400);
    return setupAnswer(app, user, false);
  });

  app.route('POST', '/api/auth/mfa/enable', (ctx) => {
    const user = app.requireUser(ctx);
    const code = codeOf(ctx);
    const factor = secondFactorOf(app, user);
    if (user.mfaEnabled) return refuse(texts.alreadyOn);
    // A pending secret from the replacement flow does not count here, just as the confirm route
    // refuses one from a first setup. The replacing flag keeps the two flows apart.
    if (!factor.pending || factor.pending.replacing) return refuse(texts.noSetup);
    if (!acceptPendingCode(app, user, code)) return refuse(texts.badCode);
    // The order matters: the secret is taken over before pending is cleared, and the flag that
    // makes sign-in ask for a code is set after the new secret and backup codes are in place.
    factor.secret = factor.pending.secret;
    factor.pending = null;
    factor.backupCodes = newBackupCodes();
    user.mfaEnabled = true;
    user.mfaCode = null;
    // Sends a copy of the list, so the answer does not share the array that the account's factor
    // keeps.
    return ok({ backup_codes: [...factor.backupCodes] }, 'MFA enabled');
  });

  app.route('POST', '/api/auth/mfa/disable', (ctx) => {
    const user = app.requireUser(ctx);
    const body = bodyOf(ctx);
    const password = textField(body.password, 'password');
    const code = textField(body.code, 'code');
    if (!user.mfaEnabled) return refuse(texts.notOn);
    // An account with a null password can't pass this check. The password comes before the code,
    // so a wrong password returns without the code being tried.
    if (user.password === null || password !== user.password) return refuse(texts.badPassword);
    if (!acceptPresentFactorCode(app, user, code)) return refuse(texts.badCode);
    const factor = secondFactorOf(app, user);
    // Clears the pending setup along with the secret and backup codes, so nothing of the old
    // factor is left for a later enrolment.
    factor.secret = null;
    factor.pending = null;
    factor.backupCodes = [];
    user.mfaEnabled = false;
    user.mfaCode = null;
    return ok(null, 'MFA disabled');
  });

  app.route('POST', '/api/auth/mfa/backup-codes/regenerate', (ctx) => {
    const user = app.requireUser(ctx);
    const code = codeOf(ctx);
    if (!user.mfaEnabled) return refuse(texts.notOn);
    if (!acceptPresentFactorCode(app, user, code)) return refuse(texts.badCode);
    const factor = secondFactorOf(app, user);
    // Replaces the whole list, so unused codes from the earlier one stop working.
    factor.backupCodes = newBackupCodes();
    return ok({ backup_codes: [...factor.backupCodes] }, 'New backup codes issued');
  });

  app.route('POST', '/api/auth/mfa/replace/setup', (ctx) => {
    const user = app.requireUser(ctx);
    const code = codeOf(ctx);
    if (!user.mfaEnabled) return refuse(texts.notOn, 400);
    // The present factor has to be proved before a new secret is issued; a session alone can't
    // move the account to another authenticator.
    if (!acceptPresentFactorCode(app, user, code)) return refuse(texts.badCode, 400);
    return setupAnswer(app, user, true);
  });

  app.route('POST', '/api/auth/mfa/replace/confirm', (ctx) => {
    const user = app.requireUser(ctx);
    const code = codeOf(ctx);
    const factor = secondFactorOf(app, user);
    if (!user.mfaEnabled) return refuse(texts.notOn);
    // The optional chaining covers both cases at once: no pending setup, and one that was started
    // as a first enrolment.
    if (!factor.pending?.replacing) return refuse(texts.noSetup);
    if (!acceptPendingCode(app, user, code)) return refuse(texts.badCode);
    factor.secret = factor.pending.secret;
    factor.pending = null;
    // Clearing the fixed code leaves the new authenticator's codes in its place. Backup codes and
    // mfaEnabled are not touched, so the factor stays on throughout the replacement.
    user.mfaCode = null;
    return ok(null, 'Authenticator replaced');
  });
}
