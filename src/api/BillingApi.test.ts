/*
 * Exercises BillingApi through a local HTTP server, from the request on the wire to the returned
 * value or thrown error. Each test sets a canned answer with answerWith, awaits the call, and
 * where the request matters reads it back through lastRequest. Every answer goes out with status
 * 200, so the failures here come from the body of the answer, not from the HTTP status.
 */
import { BillingStatus } from '../models/billing';
import { JsonTypeError } from '../models/json';
import { BillingApi } from './BillingApi';
import { expectApiException, failureOf } from './testing/failures';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

const server = localServerForTests();

function answerWith(status: number, body: unknown) {
  server.handle((_, res) => reply(res, status, body));
}

const api = () => new BillingApi(testApiClient(server).client);
/**
 * Call this after the awaited API call: with no requests recorded the index is -1 and the result
 * is undefined.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('status', () => {
  // An array does not count as a data object, so the first two rows both end in
  // BillingStatus.defaults(), which grants full access. An empty object does count: fromJson reads
  // it and the absent full_access becomes false.
  it.each([
    ['no data', { success: true }, true],
    ['data of another kind', { data: [{ full_access: false }] }, true],
    ['an empty object', { data: {} }, false],
  ])('reads %s with full access %s', async (_, body, fullAccess) => {
    answerWith(200, body);
    await expect(api().status()).resolves.toMatchObject({ fullAccess, plan: 'free' });
    expect(`${lastRequest().method} ${lastRequest().path}`).toBe('GET /api/billing/status');
  });

  // status() makes no ensureAccepted check, so success: false does not keep it from reading data.
  // A fractional count loses its fraction: 2.9 becomes 2.
  it('reads the status from a refusal too', async () => {
    answerWith(200, { success: false, data: { plan: 'pro', wakes_used: 2.9 } });
    await expect(api().status()).resolves.toMatchObject({ plan: 'pro', wakesUsed: 2 });
  });

  it('lets a malformed status fail', async () => {
    answerWith(200, { data: { plans: [{ name: 5 }] } });
    await expect(api().status()).rejects.toThrow(JsonTypeError);
  });

  it('gives a fresh default each time', async () => {
    answerWith(200, {});
    expect(await api().status()).toEqual(BillingStatus.defaults());
  });
});

describe('portalUrl', () => {
  it('posts without a body and returns the address', async () => {
    answerWith(200, { success: true, data: { url: 'https://pay.example.com/p/1' } });
    await expect(api().portalUrl()).resolves.toBe('https://pay.example.com/p/1');
    expect(`${lastRequest().method} ${lastRequest().path}`).toBe(
      'POST /api/billing/portal-session',
    );
    expect(lastRequest().body).toBe('');
  });

  // ensureAccepted runs before the URL is read, so a refusal gives its own text or the fallback.
  // Blank texts are passed over, as when detail '  ' yields to 'No customer'. The second row has
  // no success field and still counts as accepted, so it fails on the URL instead.
  it.each([
    ['an empty url', { success: true, data: { url: '' } }, 'No portal URL returned'],
    ['a url that is a number', { data: { url: 5 } }, 'No portal URL returned'],
    ['no data', { success: true }, 'No portal URL returned'],
    ['a bare refusal', { success: false }, 'Portal failed'],
    ['a refusal with a message', { success: false, message: 'No customer' }, 'No customer'],
    ['a refusal with empty texts', { success: false, detail: '', message: ' ' }, 'Portal failed'],
    [
      'a refusal with a blank detail and a message',
      { success: false, detail: '  ', message: 'No customer' },
      'No customer',
    ],
  ])('fails on %s', async (_, body, text) => {
    answerWith(200, body);
    expectApiException(await failureOf(api().portalUrl()), text, null);
  });
});

describe('checkoutUrl', () => {
  it('sends the plan, a monthly interval and the accepted terms, in that order', async () => {
    answerWith(200, { data: { updated: false, url: 'https://pay.example.com/c/1' } });
    await expect(api().checkoutUrl('pro')).resolves.toEqual({
      kind: 'checkout',
      url: 'https://pay.example.com/c/1',
    });
    expect(`${lastRequest().method} ${lastRequest().path}`).toBe(
      'POST /api/billing/checkout-session',
    );
    expect(lastRequest().body).toBe(
      '{"plan":"pro","interval":"monthly","accepted_promise_terms":true}',
    );
  });

  // The message is read from beside data, not from inside it. Here data also holds a url, but
  // updated === true is decided first, so the url is dropped.
  it.each([
    ['its message', { message: 'Moved to Pro' }, 'Moved to Pro'],
    ['an empty message', { message: '  ' }, null],
    ['a message that is not text', { message: 7 }, null],
    ['no message', {}, null],
  ])('gives the in-place change with %s, and no page to open', async (_, extra, message) => {
    answerWith(200, {
      success: true,
      ...extra,
      data: { updated: true, url: 'https://pay.example.com/c/1' },
    });
    await expect(api().checkoutUrl('pro')).resolves.toEqual({ kind: 'updated', message });
  });

  // In the last row updated is the string 'true', which fails the strict comparison with true, so
  // the code goes on to look for a url.
  it.each([
    [
      'a refusal with detail and message',
      { success: false, detail: 'Plan retired', message: 'Bad request' },
      'Plan retired',
    ],
    ['a refusal with a message', { success: false, message: 'Bad request' }, 'Bad request'],
    ['a bare refusal', { success: false }, 'Checkout failed'],
    ['no address', { success: true, data: { updated: 'true' } }, 'No checkout URL returned'],
  ])('fails on %s', async (_, body, text) => {
    answerWith(200, body);
    expectApiException(await failureOf(api().checkoutUrl('pro')), text, null);
  });

  // A number as message is tolerated after an in-place change, but in a refusal it raises
  // JsonTypeError instead of the fallback text.
  it.each([
    { success: false, detail: ['Plan retired'] },
    { success: false, message: 7 },
  ])('fails on a refusal text of another type: %j', async (body) => {
    answerWith(200, body);
    await expect(api().checkoutUrl('pro')).rejects.toThrow(JsonTypeError);
    await expect(api().portalUrl()).rejects.toThrow(JsonTypeError);
  });
});
