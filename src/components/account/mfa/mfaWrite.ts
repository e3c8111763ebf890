import type { MfaStatus } from '../../../models/mfa';
import { writeWithReadBack } from '../../../api/writeWithReadBack';

/** A turn-on or turn-off: its answer, or the status read back that shows it went in unanswered. */
export type MfaOutcome<T> = { answered: true; result: T } | { answered: false; status: MfaStatus };

/**
 * Runs a write that turns the second factor on or off. When its answer was lost, the status is
 * read back: when it is the state the write aimed at, the write counts as done.
 */
export function mfaWrite<T>(
  write: () => Promise<T>,
  readStatus: () => Promise<MfaStatus>,
  wantEnabled: boolean,
): Promise<MfaOutcome<T>> {
  return writeWithReadBack<MfaOutcome<T>>(
    async () => ({ answered: true, result: await write() }),
    async () => {
      const status = await readStatus();
      return status.enabled === wantEnabled ? { answered: false, status } : null;
    },
  );
}
