/*
 * Runs the app's billing client against the fake service and checks what accounts in different
 * payment states are shown and where they are sent. The first group reads the status of a free, a
 * paying and a payments-hidden account. The second follows the hand-offs: a free account gets a
 * checkout address, a subscriber is moved in place, and the pages behind such addresses are then
 * fetched directly. The service is reset before each test, because changing a plan alters the
 * account.
 */
import { BillingApi } from '../../../src/api/BillingApi';
import { ApiException } from '../../../src/api/errors';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { call } from '../httpsCall';
import { DEMO_USER_NAME, MFA_USER_NAME, PLAIN_USER_NAME } from '../seed';

const fake = signedInServiceForTests();

beforeEach(() => fake.reset());

const billingOf = async (username: string) => new BillingApi(await fake.clientOf(username));

describe('status', () => {
  it.each([
    [
      PLAIN_USER_NAME,
      {
        freeTier: true,
        paymentsVisible: true,
        plan: 'free',
        wakesUsed: 3,
        wakesLimit: 10,
        subscriptionStatus: 'none',
        portalAvailable: false,
      },
    ],
    [
      MFA_USER_NAME,
      {
        freeTier: false,
        paymentsVisible: true,
        plan: 'plus',
        planLabel: 'Plus',
        subscriptionStatus: 'active',
        portalAvailable: true,
      },
    ],
    [DEMO_USER_NAME, { paymentsVisible: false, plans: [] }],
  ])('of %s', async (username, expected) => {
    // Only the listed fields are compared, so a row names just what sets its account apart. An
    // empty plans array still has to match exactly.
    await expect((await billingOf(username)).status()).resolves.toMatchObject(expected);
  });

  it('offers two paid plans with checkout intervals, one the most popular', async () => {
    const { plans } = await new BillingApi(fake.client).status();
    // A plan without checkout intervals drops out because its length of 0 is falsy; the free plan
    // and the account's current one are left out as well.
    const offered = plans.filter(
      (p) => p.id !== 'free' && !p.current && p.checkoutIntervals.length,
    );
    expect(offered.map((p) => [p.name, p.popular])).toEqual([
      ['Plus', true],
      ['Pro', false],
    ]);
  });
});

describe('hand-offs', () => {
  it('sends a free account to a checkout page the service serves', async () => {
    const answer = await new BillingApi(fake.client).checkoutUrl('pro');
    expect(answer).toEqual({
      kind: 'checkout',
      url: `${fake.service.url}/billing/checkout?plan=pro`,
    });
    const page = await call(fake.service.url, 'GET', '/billing/checkout?plan=pro');
    expect(page).toMatchObject({ status: 200, text: expect.stringContaining('Checkout') });
  });

  it('moves a paying account to another plan in place, and says so', async () => {
    const api = await billingOf(MFA_USER_NAME);
    // The order matters: the move changes the stored plan, the status then shows it, and the same
    // request again is refused because the account is now on that plan.
    await expect(api.checkoutUrl('pro')).resolves.toEqual({
      kind: 'updated',
      message: 'Moved to Pro',
    });
    await expect(api.status()).resolves.toMatchObject({ plan: 'pro', planLabel: 'Pro' });
    await expect(api.checkoutUrl('pro')).rejects.toThrow('You are already on Pro');
  });

  it('refuses an unknown plan', async () => {
    await expect(new BillingApi(fake.client).checkoutUrl('gold')).rejects.toMatchObject({
      statusCode: 422,
    });
  });

  it('opens the portal only for a subscription', async () => {
    const paying = await billingOf(MFA_USER_NAME);
    await expect(paying.portalUrl()).resolves.toBe(`${fake.service.url}/billing/portal`);
    // The promise is kept unawaited so that both assertions look at the rejection of one request,
    // first its class and then its message.
    const free = new BillingApi(fake.client).portalUrl();
    await expect(free).rejects.toBeInstanceOf(ApiException);
    await expect(free).rejects.toThrow('There is no subscription to manage yet');
  });

  it.each(['/billing/portal', '/n/amp-promise', '/profile', '/dashboard', '/privacy', '/terms'])(
    'serves the page %s',
    async (path) => {
      const page = await call(fake.service.url, 'GET', path);
      // The web build would answer any path with the app itself.
      expect(page).toMatchObject({
        status: 200,
        text: expect.stringContaining('local fake service'),
      });
    },
  );
});
