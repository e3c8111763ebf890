/*
 * Checks when writeWithReadBack asks the service again after a failed write, and which failure the
 * caller gets in the end. The writes here answer, are refused or lose their answer, and the
 * read-back is a mock whose calls can be counted. Failures are compared with toBe, so a wrapped or
 * copied exception would not pass.
 */
import { ApiException, AuthException } from './errors';
import { writeWithReadBack } from './writeWithReadBack';

/**
 * The null code and the final true make this the lost answer, while the refusal below carries a
 * code of 400 and must go straight through.
 */
const lost = new ApiException('No network connection', null, [], true);
const refused = new ApiException('Invalid code', 400);

describe('writeWithReadBack', () => {
  it('gives the answer of a write that answered, without reading back', async () => {
    const readBack = jest.fn(async () => 'read');
    await expect(writeWithReadBack(async () => 'written', readBack)).resolves.toBe('written');
    expect(readBack).not.toHaveBeenCalled();
  });

  it('reads back only after a lost answer, never after a refusal', async () => {
    const readBack = jest.fn(async () => 'read');
    await expect(writeWithReadBack(() => Promise.reject(refused), readBack)).rejects.toBe(refused);
    await expect(
      writeWithReadBack(() => Promise.reject(AuthException.instance), readBack),
    ).rejects.toBe(AuthException.instance);
    expect(readBack).not.toHaveBeenCalled();
    await expect(writeWithReadBack(() => Promise.reject(lost), readBack)).resolves.toBe('read');
  });

  // The second row's read-back rejects with a new exception that is a lost answer too, so only
  // identity shows that the write's own failure won.
  it.each<[string, () => Promise<string | null>, unknown]>([
    ['finds nothing', async () => null, lost],
    [
      'fails too',
      () => Promise.reject(new ApiException('Request timed out', null, [], true)),
      lost,
    ],
    ['is refused', () => Promise.reject(new ApiException('Server error', 500)), lost],
    [
      'meets an expired session',
      () => Promise.reject(AuthException.instance),
      AuthException.instance,
    ],
  ])(
    'after a lost answer whose read-back %s, fails with the right failure',
    async (_, readBack, expected) => {
      await expect(writeWithReadBack(() => Promise.reject(lost), readBack)).rejects.toBe(expected);
    },
  );
});
