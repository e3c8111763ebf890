/*
 * Checks the waiting time between two requests for a verification code. Tests move the service's
 * clock instead of waiting, so the limits can be hit to the millisecond.
 */
import { SettingsApi } from '../../../src/api/SettingsApi';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { ALPHAESS_TEST_CODE } from './alphaess';

const fake = signedInServiceForTests();
/**
 * Built anew on each call, so it uses the client the fixture holds at that moment.
 */
const api = () => new SettingsApi(fake.client);
const serial = 'AL2002321010043';

beforeEach(() => fake.reset('newuser'));

describe('the AlphaESS verification code', () => {
  // The wait is what remains of 60 seconds, rounded up: after 59,001 ms, 999 ms are left and the
  // message says 1 s.
  it.each([
    [1_000, 'wait 59 s'],
    [45_000, 'wait 15 s'],
    [59_001, 'wait 1 s'],
  ])('asked again %d ms after the first is refused: %s', async (afterMs, wait) => {
    await api().requestAlphaEssCode(serial, 'CHK1');
    fake.clock.advance(afterMs);
    await expect(api().requestAlphaEssCode(serial, 'CHK1')).rejects.toThrow(
      `A code was just sent — ${wait} before asking for another`,
    );
  });

  it('goes out again once the minute has passed, and the newest code binds', async () => {
    await api().requestAlphaEssCode(serial, 'CHK1');
    // Exactly 60,000 ms is already enough; the limit itself is no longer refused.
    fake.clock.advance(60_000);
    await expect(api().requestAlphaEssCode(serial, 'CHK1')).resolves.toMatchObject({
      success: true,
    });
    await expect(
      api().bindAlphaEss(serial, { verificationCode: ALPHAESS_TEST_CODE }),
    ).resolves.toMatchObject({ success: true });
  });

  // The clock stands still throughout, so these requests succeed only because the wait is tied to
  // one serial and ends with a disconnect.
  it('is not held back for another system or after a disconnect', async () => {
    await api().requestAlphaEssCode(serial, 'CHK1');
    await expect(api().requestAlphaEssCode('AL2002321010099', 'CHK1')).resolves.toMatchObject({
      success: true,
    });
    await api().disconnectAlphaEss();
    await expect(api().requestAlphaEssCode(serial, 'CHK1')).resolves.toMatchObject({
      success: true,
    });
  });
});
