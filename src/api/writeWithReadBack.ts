import { AuthException, isAnswerLost } from './errors';

/**
 * Runs a write; when its answer was lost, `readBack` asks the service whether the write was
 * applied, and what it finds stands in for the answer. A refusal, a write that is not found and
 * a read-back that fails as well all end in the write's own failure, so that a retry is safe; an
 * expired session met by the read-back is passed on.
 */
export async function writeWithReadBack<T>(
  write: () => Promise<T>,
  readBack: () => Promise<T | null>,
): Promise<T> {
  try {
    return await write();
  } catch (failure) {
    if (!isAnswerLost(failure)) throw failure;
    let found: T | null;
    try {
      found = await readBack();
    } catch (readFailure) {
      if (readFailure instanceof AuthException) throw readFailure;
      throw failure;
    }
    if (found === null) throw failure;
    return found;
  }
}
