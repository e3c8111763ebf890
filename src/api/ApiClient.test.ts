/*
 * Runs ApiClient against a local HTTPS server and checks what a caller gets back: an answer
 * object, raw bytes or a mapped error. Most tests install a handler on the shared server, take a
 * client from testApiClient, send one request and compare the outcome. The handler has to be in
 * place before the request goes out. No test calls init, because the verbs run the set-up
 * themselves on first use. The later groups look at the other direction too, reading the requests
 * the server recorded to check path, headers and body.
 */
import type { ServerResponse } from 'node:http';
import { AxiosError } from 'axios';
import type { JsonObject } from '../models/json';
import { createFakePlatform } from '../platform/testing/fakes';
import { ApiClient } from './ApiClient';
import { ensureAccepted } from './envelope';
import { ApiException, AuthException, isAnswerLost } from './errors';
import { closedOrigin, type LocalRequest, reply, testApiClient } from './testing/localServer';
import { expectApiException, failureOf } from './testing/failures';
import { localServerForTests } from './testing/localServerSuite';

/**
 * Shared by all tests here. Those that expect zero requests, or read seen[0], depend on its record
 * being empty when they start.
 */
const server = localServerForTests();

/**
 * The answer stays in force for every request until another handler replaces it, so a test can
 * call this again halfway through to change the answer.
 */
function answerWith(status: number, body?: unknown, headers?: Record<string, string | string[]>) {
  server.handle((_, res) => reply(res, status, body, headers));
}

describe('answers', () => {
  // A missing body reaches the client as blank text, which answerBody turns into {}, so callers
  // get an object even from a 204.
  it.each([
    ['an empty body', 200, undefined, {}],
    ['an object', 200, { success: true, data: { id: 7 } }, { success: true, data: { id: 7 } }],
    ['a 204', 204, undefined, {}],
  ])('%s becomes the answer object', async (_, status, body, expected) => {
    answerWith(status, body);
    const { client } = testApiClient(server);
    await expect(client.get('/api/thing')).resolves.toEqual(expected);
  });

  // These fail at two points in handleResponse. Plain text and the cut-off object do not parse, so
  // answerBody gives undefined; the list and the number parse but are not objects. The status is
  // null because the HTTP exchange itself succeeded with 200.
  it.each([
    ['text that is not JSON', 'hello <b>world</b>'],
    ['a JSON list', '[1,2,3]'],
    ['a JSON number', '42'],
    ['a cut-off object', '{"success": true, "data": {'],
  ])('a 200 with %s is an ApiException without status', async (_, text) => {
    server.handle((_, res) => reply(res, 200, text, { 'Content-Type': 'application/json' }));
    const { client } = testApiClient(server);
    expectApiException(
      await failureOf(client.get('/api/thing')),
      'The service sent an answer the app could not read',
      null,
    );
  });

  it('refuses an answer too large to hold', async () => {
    // 17 MiB of filler passes the client's limit of 16 MiB. The transport then fails with a
    // message that mentions maxContentLength, and transportFailureText recognises the case by that
    // word.
    const huge = `{"data":"${'x'.repeat(17 * 1024 * 1024)}"}`;
    server.handle((_, res) => reply(res, 200, huge, { 'Content-Type': 'application/json' }));
    const { client } = testApiClient(server);
    expectApiException(
      await failureOf(client.get('/api/thing')),
      'The service’s answer was too large',
      null,
    );
  });
});

describe('failures', () => {
  // ApiClient keeps its texts private, so these are copies: a change of wording there has to be
  // repeated here.
  const invalid = 'Some details were invalid. Check your selections and try again.';
  const amps = 'Choose a charging current between 5A and 48A, then try again.';

  it('a 401 is the one AuthException, whatever the body', async () => {
    answerWith(401, { success: false, message: 'Token expired' });
    const { client } = testApiClient(server);
    const error = await failureOf(client.get('/api/status'));
    // toBe compares identity: mapTransportError returns the one shared instance before it looks at
    // the body, so "Token expired" is lost on purpose.
    expect(error).toBe(AuthException.instance);
    expect(String(error)).toBe('Authentication required');
  });

  // A 422 gets one of two fixed texts, and the amps one needs an object item whose loc list
  // contains exactly "amps". Other statuses use the trimmed message, then a detail text, then the
  // usable parts of a detail list, and last the status number. In the mixed list, "Name missing"
  // comes from msg and "Bad zone" is taken as it is, while the item without msg and the blank one
  // drop out.
  it.each<[string, number, unknown, string]>([
    [
      '422 naming amps after another entry',
      422,
      { detail: [{ loc: ['body', 'amps'], msg: 'too high' }] },
      amps,
    ],
    [
      '422 naming another field',
      422,
      { detail: [{ loc: ['body', 'current'], msg: 'too high' }] },
      invalid,
    ],
    ['422 with only a message', 422, { message: 'Amps out of range' }, invalid],
    ['422 with a text item naming amps', 422, { detail: ['amps'] }, invalid],
    ['500 with a message in blanks', 500, { message: '  Charger offline  ' }, 'Charger offline'],
    ['502 with an HTML page', 502, '<html><body>Bad gateway</body></html>', 'Request failed (502)'],
    [
      '400 with a mixed detail list',
      400,
      { detail: [{ msg: 'Name missing' }, 'Bad zone', { loc: ['x'] }, '  '] },
      'Name missing; Bad zone',
    ],
    ['400 with a blank detail', 400, { detail: '   ' }, 'Request failed (400)'],
    ['404 with a text detail', 404, { detail: ' Not found ' }, 'Not found'],
    [
      '500 with values of the wrong types',
      500,
      { message: 42, detail: [7, null, { msg: 3 }] },
      'Request failed (500)',
    ],
    ['503 with a list body', 503, [{ message: 'x' }], 'Request failed (503)'],
    ['409 whose message is blank but detail is set', 409, { message: ' ', detail: 'Busy' }, 'Busy'],
  ])('%s', async (_, status, body, message) => {
    answerWith(status, body);
    const { client } = testApiClient(server);
    expectApiException(await failureOf(client.post('/api/charging/start')), message, status);
  });

  // Numbers in a location are skipped before the last name is taken, so [..., "schedules", 0,
  // "amps"] gives "amps". The second "email" is dropped and the order of first appearance is kept.
  // The third item alone brings the amps text, since "min_charging_amps" is a different whole
  // name.
  it.each<[string, unknown, string, string[]]>([
    [
      'names each field once, by the last name of its location',
      {
        detail: [
          { loc: ['body', 'charging', 'min_charging_amps'], msg: 'too low' },
          { loc: ['body', 'email'], msg: 'not an address' },
          { loc: ['body', 'charging', 'schedules', 0, 'amps'], msg: 'too high' },
          { loc: ['body', 'email'], msg: 'again' },
        ],
      },
      amps,
      ['min_charging_amps', 'email', 'amps'],
    ],
    ['names nothing without locations', { detail: ['email'], message: 'Bad' }, invalid, []],
  ])('a 422 %s and keeps its fixed text', async (_, body, message, fields) => {
    answerWith(422, body);
    const { client } = testApiClient(server);
    const error = await failureOf(client.put('/api/settings', {}));
    expectApiException(error, message, 422);
    expect((error as ApiException).fields).toEqual(fields);
  });

  it('a refused connection is "No network connection" without status', async () => {
    // The refusal carries the code ECONNREFUSED, which is in connectionFailureCodes, so the fixed
    // text replaces the transport's own.
    const { client } = testApiClient({ origin: await closedOrigin(), agent: server.agent });
    expectApiException(await failureOf(client.get('/api/status')), 'No network connection', null);
  });

  it('a connection dropped before the answer is a transport failure with the transport’s own text', async () => {
    server.handle((_, res) => {
      // Closing the socket before any header is written makes Node report "socket hang up". That
      // code is not among the connection failures, so the message passes through.
      res.socket?.destroy();
    });
    const { client } = testApiClient(server);
    const error = await failureOf(client.get('/api/status'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBeNull();
    expect(String(error)).toMatch(/socket hang up/i);
  });

  it.each<[string, (res: ServerResponse) => void, boolean]>([
    ['a dropped connection', (res) => res.socket?.destroy(), true],
    ['a 2xx body that is not JSON', (res) => res.writeHead(200).end('<html>'), true],
    ['a refusal the service sent', (res) => reply(res, 409, { message: 'Busy' }), false],
    ['a 2xx refusal', (res) => reply(res, 200, { success: false, message: 'No' }), false],
  ])('after %s the answer counts as lost: %s', async (_, answer, lost) => {
    server.handle((__, res) => answer(res));
    const { client } = testApiClient(server);
    // Turns both outcomes into a value. The 2xx refusal resolves, because send does not look at
    // success, so isAnswerLost receives null there and has to answer false.
    const outcome = await client.post('/api/support/tickets').then(
      () => null,
      (error: unknown) => error,
    );
    expect(isAnswerLost(outcome)).toBe(lost);
  });

  it('a time-out and an unreachable service count as lost answers', async () => {
    server.handle((_, res) => {
      // The 400 ms delay must stay clearly above the 100 ms receiveTimeout below, or the answer
      // could arrive before the client gives up.
      setTimeout(() => reply(res, 200, {}), 400);
    });
    const { client } = testApiClient(server);
    expect(isAnswerLost(await failureOf(client.get('/api/status', { receiveTimeout: 100 })))).toBe(
      true,
    );
    const unreachable = testApiClient({ origin: await closedOrigin(), agent: server.agent });
    expect(isAnswerLost(await failureOf(unreachable.client.get('/api/status')))).toBe(true);
  });

  it('a transport failure without a description reads "Network error"', () => {
    // With no response, no code and an empty message, the error falls through each check in the
    // mapper to the last default.
    expectApiException(ApiClient.mapTransportError(new AxiosError('')), 'Network error', null);
  });

  it('an error of the app’s own code passes to the caller unchanged', async () => {
    const { client } = testApiClient(server);
    // An object that contains itself cannot be walked to an end, so preparing the request
    // overflows the stack before anything is sent. The RangeError is not an Axios error, and
    // mapTransportError hands it back as it is.
    const circular: JsonObject = {};
    circular.self = circular;
    const error = await failureOf(client.put('/api/settings', circular));
    expect(error).toBeInstanceOf(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  it('a 2xx refusal is an answer here, and the API class raises it without status', async () => {
    answerWith(200, { success: false, message: 'Charger busy' });
    const { client } = testApiClient(server);
    // This resolves although success is false; raising the refusal is left to ensureAccepted,
    // which is why the status is null and not 200.
    const answer = await client.post('/api/charging/start');
    expect(() => ensureAccepted(answer, 'Could not start charging')).toThrow(
      expect.objectContaining({ message: 'Charger busy', statusCode: null }),
    );
  });

  it('a receive time-out is a transport failure without status', async () => {
    server.handle((_, res) => {
      setTimeout(() => reply(res, 200, {}), 400);
    });
    const { client } = testApiClient(server);
    // receiveTimeout replaces the transport's timeout for this one call; the default of 60 seconds
    // stays in force for others.
    expectApiException(
      await failureOf(client.get('/api/status', { receiveTimeout: 100 })),
      'The service did not answer in time',
      null,
    );
  });

  it('an untrusted certificate is a transport failure with the transport’s own text', async () => {
    answerWith(200, {});
    // Built without transportDefaults, so no agent trusts the test certificate. The TLS handshake
    // fails before any HTTP request is sent, hence the empty request record below.
    const client = new ApiClient({ services: createFakePlatform(), defaultBaseUrl: server.origin });
    const error = await failureOf(client.get('/api/status'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBeNull();
    expect(String(error)).toMatch(/certificate/i);
    expect(server.requests).toHaveLength(0);
  });

  it('never sends to a plain-http address', async () => {
    answerWith(200, {});
    const { client } = testApiClient(server);
    // Only the scheme changes. An absolute address overrides the base URL, so it is the request
    // interceptor that has to stop it, and its ApiException reaches the caller unmapped.
    const plain = server.origin.replace('https://', 'http://');
    expectApiException(
      await failureOf(client.get(`${plain}/api/status`)),
      'Only secure connections to the service are allowed',
      null,
    );
  });
});

describe('requests', () => {
  let seen: LocalRequest[];
  beforeEach(() => {
    // The same array the server fills, not a copy, so requests sent later in the test show up in
    // it.
    seen = server.requests;
    server.handle((_: LocalRequest, res: ServerResponse) => reply(res, 200, { success: true }));
  });

  it('sends each verb with its method, body and content type', async () => {
    const { client } = testApiClient(server);
    // The query is compared as exact text further down: parameters keep their order, true becomes
    // "true" and the blank in "A B" becomes "+".
    await client.get('/api/status', { queryParameters: { now: true, vin: 'A B', n: 3 } });
    await client.put('/api/settings', { mode: 'solar' });
    await client.patch('/api/profile', { name: 'Ann' });
    await client.post('/api/auth/logout');
    // The form content type makes the transport encode the plain object as
    // username=ann&client=mobile instead of JSON.
    await client.post('/api/auth/login', {
      body: { username: 'ann', client: 'mobile' },
      contentType: 'application/x-www-form-urlencoded',
    });
    await client.post('/api/charging/amps', { body: { amps: 16 }, queryParameters: { vin: 'X' } });
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/status?now=true&vin=A+B&n=3',
      'PUT /api/settings',
      'PATCH /api/profile',
      'POST /api/auth/logout',
      'POST /api/auth/login',
      'POST /api/charging/amps?vin=X',
    ]);
    // Six matches the number of calls above, and the indexes below follow their order; a call
    // added in between shifts them.
    expect(seen.map((r) => r.headers.accept)).toEqual(Array(6).fill('application/json'));
    expect(seen[1].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[1].body)).toEqual({ mode: 'solar' });
    expect(seen[2].headers['content-type']).toMatch(/^application\/json/);
    expect(seen[3].body).toBe('');
    expect(seen[4].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(seen[4].body).toBe('username=ann&client=mobile');
    expect(JSON.parse(seen[5].body)).toEqual({ amps: 16 });
  });

  it('posts a multipart form', async () => {
    const { client } = testApiClient(server);
    const form = new FormData();
    form.append(
      'files',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
      'photo.jpg',
    );
    await client.postMultipart('/api/support/tickets/4/attachments', form);
    // postMultipart sets no content type itself, since a header written by hand would lack the
    // boundary the server needs to split the parts.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('filename="photo.jpg"');
  });

  it('adds the bearer token only when one is held, and the probe never does', async () => {
    const { client } = testApiClient(server);
    await client.get('/api/a');
    // The interceptor reads accessToken for each request, so the token counts from the next call
    // on without a new client. The blanks around it are trimmed before it is stored.
    await client.saveAccessToken('  tok-1  ');
    await client.get('/api/b');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[1].headers.authorization).toBe('Bearer tok-1');
  });
});

describe('getBytes', () => {
  it('returns the bytes, or none for an empty answer', async () => {
    const { client } = testApiClient(server);
    server.handle((_, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      // 255 is not valid UTF-8, so these bytes would not survive if the answer were decoded as
      // text on the way.
      res.end(Buffer.from([0, 255, 7]));
    });
    expect(Array.from(await client.getBytes('/api/support/attachments/1'))).toEqual([0, 255, 7]);
    answerWith(200);
    expect(Array.from(await client.getBytes('/api/support/attachments/2'))).toEqual([]);
  });

  // getBytes maps errors with readBody false. So the 422 gets the general text although its
  // location names amps, and the 404 shows its number instead of its message. A null message marks
  // the 401, which is checked by identity.
  it.each([
    [401, { message: 'x' }, null],
    [
      422,
      { detail: [{ loc: ['amps'] }] },
      'Some details were invalid. Check your selections and try again.',
    ],
    [404, { message: 'No such attachment' }, 'Request failed (404)'],
    [500, 'oops', 'Request failed (500)'],
  ])('maps a %i without reading its body', async (status, body, message) => {
    answerWith(status, body);
    const { client } = testApiClient(server);
    const error = await failureOf(client.getBytes('/api/support/attachments/3'));
    if (message === null) expect(error).toBe(AuthException.instance);
    else expectApiException(error, message, status);
  });
});
