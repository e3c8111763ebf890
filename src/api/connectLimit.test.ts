/*
 * Drives requests through a real ApiClient to show that a connection which does not stand in time
 * ends with its own error, separately from the wait for an answer. Two transports are covered:
 * Node sockets made by an https agent, and an axios adapter worked by hand. Each timed test starts
 * its call through `tracked`, waits with `until` for the request to reach the agent, server or
 * adapter, and only then advances the faked clock. That order matters, because a timer set after
 * the advance would count from a later moment and the exact millisecond checks would fail.
 */
import https from 'node:https';
import type { ServerResponse } from 'node:http';
import { Duplex } from 'node:stream';
import {
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createFakePlatform } from '../platform/testing/fakes';
import { ApiClient, type TransportTimeouts } from './ApiClient';
import { AuthApi } from './AuthApi';
import { expectApiException, failureOf } from './testing/failures';
import { reply } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

/**
 * Its log is emptied before each test, so waiting for one request cannot be satisfied by an
 * earlier test's request.
 */
const server = localServerForTests();

// Real sockets need Node's own ticks; only the timers are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const noNetwork = 'No network connection';
const tooSlow = 'The service did not answer in time';

/**
 * Lets real I/O run until `done` holds. The limit is real time, not a count of turns: a TLS
 * handshake on a loaded machine takes many turns, and only a stuck run should end here.
 */
async function until(done: () => boolean): Promise<void> {
  const giveUpAt = process.hrtime.bigint() + 20_000_000_000n;
  // `setImmediate` is left unfaked, so each turn lets pending socket callbacks run; a faked one
  // would never resolve here, as nothing advances the clock inside the loop.
  while (!done() && process.hrtime.bigint() < giveUpAt)
    await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('the condition never held');
}

/** Settles `call` into a state the test can read without awaiting it. */
function tracked<T>(call: Promise<T>) {
  // Both handlers write into this same object, so a test holding `state` sees the outcome as soon
  // as it lands.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Handling the rejection here makes `done` fulfil either way: awaiting it does not throw, and a
  // call that fails early raises no unhandled rejection.
  const done = call.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return { state, done };
}

/** An agent whose connections never stand, like a host that drops every connection attempt. */
class BlackHoleAgent extends https.Agent {
  attempts = 0;

  override createConnection(): Duplex {
    this.attempts++;
    // Reads deliver nothing and writes are acknowledged at once, so the request neither fails nor
    // gets an answer by itself.
    const socket = new Duplex({ read: () => undefined, write: (_c, _e, done) => done() });
    // `connecting` stays true and no connect event comes, so the limit's timer is armed, is not
    // cleared, and still finds the socket connecting when it fires. The other members are socket
    // methods that a plain Duplex lacks and Node's http client may call.
    return Object.assign(socket, {
      connecting: true,
      setTimeout: () => socket,
      setNoDelay: () => socket,
      setKeepAlive: () => socket,
      ref: () => socket,
      unref: () => socket,
    });
  }
}

function clientOn(
  origin: string,
  transport: { httpsAgent?: https.Agent; adapter?: AxiosAdapter },
  timeouts?: Partial<TransportTimeouts>,
) {
  // Without `timeouts` the key is left out altogether, so the client's own default limits are what
  // the test measures.
  return new ApiClient({
    services: createFakePlatform(),
    defaultBaseUrl: origin,
    transportDefaults: transport,
    ...(timeouts ? { timeouts } : {}),
  });
}

describe('on the Node transport', () => {
  it.each([
    ['the 30 s default', undefined, 30_000],
    ['an injected limit', { connectMs: 5_000 }, 5_000],
  ])(
    'a connection that never stands ends at %s with "No network connection"',
    async (_, timeouts, limitMs) => {
      const agent = new BlackHoleAgent({ keepAlive: false });
      const call = tracked(
        clientOn('https://service.test', { httpsAgent: agent }, timeouts).get('/api/status'),
      );
      // The connect timer is set right after `createConnection` returns, so one counted attempt
      // means the limit is already running.
      await until(() => agent.attempts === 1);
      // With a limit of 5_000 the clock stops at 4_999, where the call must still be open; the
      // next millisecond ends it.
      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(call.state.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // The timer only destroys the socket; the error still has to travel through the transport
      // before the call settles.
      await call.done;
      expectApiException(call.state.error, noNetwork, null);
    },
  );

  it('ends a sign-in, which goes to the transport directly, the same way', async () => {
    const agent = new BlackHoleAgent({ keepAlive: false });
    // Logging in must meet the same limit because it is attached to the agent's sockets, not to
    // one request method of the client.
    const auth = new AuthApi(clientOn('https://service.test', { httpsAgent: agent }));
    const call = tracked(auth.login('sam', 'secret'));
    await until(() => agent.attempts === 1);
    await jest.advanceTimersByTimeAsync(30_000);
    await call.done;
    expectApiException(call.state.error, noNetwork, null);
  });

  it('lets a slow answer on a standing connection run past the connect limit', async () => {
    const held: ServerResponse[] = [];
    // Keeping the response without ending it leaves the request open on a connection that already
    // stands.
    server.handle((_, res) => {
      held.push(res);
    });
    const call = tracked(clientOn(server.origin, { httpsAgent: server.agent }).get('/api/status'));
    await until(() => held.length === 1);
    // 59_000 lies past the 30_000 connect limit but short of the 60_000 receive limit, so only a
    // connect timer left running could end the call here.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(call.state.settled).toBe(false);
    reply(held[0], 200, { ok: true });
    await call.done;
    expect(call.state.value).toEqual({ ok: true });
  });

  it('ends an answer that never comes at the 60 s receive limit, with its own text', async () => {
    server.handle(() => undefined);
    const call = tracked(clientOn(server.origin, { httpsAgent: server.agent }).get('/api/status'));
    // The handler keeps nothing, so the server's own log tells when the request has arrived.
    await until(() => server.requests.length === 1);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(call.state.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await call.done;
    expectApiException(call.state.error, tooSlow, null);
  });
});

/**
 * Stands for an XHR transport: it reports upload progress once told the body went out, answers
 * when told, and stops when the request's signal aborts it.
 */
function xhrStandIn() {
  const sent: InternalAxiosRequestConfig[] = [];
  let answer: ((body: unknown) => void) | null = null;
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // This is the config after the request interceptors ran, so its signal and progress callback
      // are the ones the upload watch installed.
      sent.push(config);
      // Without this rejection an aborted call would stay pending, and the watch could not turn
      // the abort into a connect time-out.
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, config)),
      );
      // The response carries the same config object, since the watch finds its timer by that
      // object's identity.
      answer = (body) =>
        resolve({ data: JSON.stringify(body), status: 200, statusText: 'OK', headers: {}, config });
    });
  return {
    adapter,
    sent,
    // The watch takes any progress event as its sign, so the byte counts have no effect.
    uploadBegins: () =>
      sent[0].onUploadProgress?.({ loaded: 10, total: 10, bytes: 10, lengthComputable: true }),
    answer: (body: unknown) => answer?.(body),
    aborted: () => sent[0].signal?.aborted === true,
  };
}

describe('on an XHR transport', () => {
  const origin = 'https://service.test';

  it('ends a body whose upload has not begun at the connect limit with "No network connection"', async () => {
    const xhr = xhrStandIn();
    const call = tracked(clientOn(origin, { adapter: xhr.adapter }).put('/api/settings', { a: 1 }));
    await until(() => xhr.sent.length === 1);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(call.state.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await call.done;
    expectApiException(call.state.error, noNetwork, null);
    // The request itself must be stopped, not merely reported as failed while it goes on.
    expect(xhr.aborted()).toBe(true);
  });

  it('gives a body whose upload has begun the whole receive limit', async () => {
    const xhr = xhrStandIn();
    const call = tracked(clientOn(origin, { adapter: xhr.adapter }).put('/api/settings', { a: 1 }));
    await until(() => xhr.sent.length === 1);
    xhr.uploadBegins();
    // The upload event cleared the connect timer, so passing 30_000 aborts nothing.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(xhr.aborted()).toBe(false);
    xhr.answer({ saved: true });
    await call.done;
    expect(call.state.value).toEqual({ saved: true });
  });

  it('sets no connect limit on a request without a body, which shows no sign of its connection', async () => {
    const xhr = xhrStandIn();
    const call = tracked(clientOn(origin, { adapter: xhr.adapter }).get('/api/status'));
    await until(() => xhr.sent.length === 1);
    // 45_000 falls between the two limits, where a connect limit wrongly set on this request would
    // already have aborted it.
    await jest.advanceTimersByTimeAsync(45_000);
    expect(xhr.aborted()).toBe(false);
    expect(xhr.sent[0].timeout).toBe(60_000);
    xhr.answer({ ok: true });
    await call.done;
    expect(call.state.value).toEqual({ ok: true });
  });
});

it('a failure of the request itself passes through the watch unchanged', async () => {
  // The body arms the watch, but the adapter rejects before its timer fires, so the cancellation
  // must keep its own text instead of becoming a connect time-out.
  const failing: AxiosAdapter = (config) => Promise.reject(new CanceledError(undefined, config));
  const error = await failureOf(
    clientOn('https://service.test', { adapter: failing }).put('/api/x', { a: 1 }),
  );
  expectApiException(error, 'The request was cancelled', null);
});
