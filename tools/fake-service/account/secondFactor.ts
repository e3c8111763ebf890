// What each account's second factor holds: the enrolled secret, the unused backup codes and an
// enrolment still waiting for its first code. The seeded MFA account has no secret: it keeps
// accepting the fixed code setting (FAKE_MFA_CODE) until its factor is replaced or turned off.
import { randomInt } from 'node:crypto';

import { accountStateStore } from '../accountState';
import type { FakeApp } from '../app';
import { clockOf } from '../household';
import { MFA_USER_NAME, type FakeUser } from '../seed';
import { verifyTotp } from '../totp';

export const BACKUP_CODE_COUNT = 10;
/** How many unused backup codes the seeded MFA account starts with. */
export const SEEDED_BACKUP_CODES = 8;

export interface SecondFactor {
  secret: string | null;
  backupCodes: string[];
  pending: { secret: string; replacing: boolean } | null;
}

const factorsOf = accountStateStore<SecondFactor>();

/** The length of a backup code: the app's code field takes up to 8 digits. */
const BACKUP_CODE_DIGITS = 8;

/** Ten different codes such as "40917253", each good once; longer than a 6-digit time code. */
export function newBackupCodes(count = BACKUP_CODE_COUNT): string[] {
  const codes = new Set<string>();
  while (codes.size < count)
    codes.add(String(randomInt(10 ** BACKUP_CODE_DIGITS)).padStart(BACKUP_CODE_DIGITS, '0'));
  return [...codes];
}

export function attachSecondFactors(app: FakeApp): void {
  factorsOf(app);
}

export function secondFactorOf(app: FakeApp, user: FakeUser): SecondFactor {
  const factors = factorsOf(app);
  let factor = factors.get(user.id);
  if (!factor) {
    const seeded = user.username === MFA_USER_NAME && user.mfaEnabled;
    factor = {
      secret: null,
      backupCodes: seeded ? newBackupCodes(SEEDED_BACKUP_CODES) : [],
      pending: null,
    };
    factors.set(user.id, factor);
  }
  return factor;
}

/**
 * Whether the code proves the account's present factor: the time-based code of its secret, the
 * fixed code of the seeded account, or an unused backup code (which is then used up).
 */
export function acceptPresentFactorCode(app: FakeApp, user: FakeUser, code: string): boolean {
  if (!user.mfaEnabled) return false;
  const factor = secondFactorOf(app, user);
  const trimmed = code.trim();
  if (factor.secret !== null && verifyTotp(factor.secret, trimmed, new Date(clockOf(app).now())))
    return true;
  if (user.mfaCode !== null && trimmed === user.mfaCode) return true;
  const index = factor.backupCodes.indexOf(trimmed);
  if (index < 0) return false;
  factor.backupCodes.splice(index, 1);
  return true;
}

/** Whether the code is the time-based code of the enrolment waiting for it. */
export function acceptPendingCode(app: FakeApp, user: FakeUser, code: string): boolean {
  const pending = secondFactorOf(app, user).pending;
  return pending !== null && verifyTotp(pending.secret, code.trim(), new Date(clockOf(app).now()));
}
