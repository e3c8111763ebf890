/*
 * Checks SupportApi's requests, its reading of answers and its refusals against a local server
 * whose answer is set per test. The helper that adds photo parts is replaced by a mock, so uploads
 * can run under Node and be checked twice, by the mock's recorded calls and by the body the server
 * received. Creating, replying and uploading share one table of refusals because they end in the
 * same ticket check. Tests address requests by index from zero, so they rely on an empty request
 * record at the start.
 */
import { appendFilePart as appendFilePartMock } from '../platform/filePart';
import type { PickedImage } from '../platform/types';
import { ApiException, AuthException } from './errors';
import { SupportApi } from './SupportApi';
import { expectApiException, failureOf } from './testing/failures';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

// Node's FormData takes no React Native file descriptor: each part carries its path as content.
jest.mock('../platform/filePart', () => ({
  appendFilePart: jest.fn((form: FormData, field: string, image: PickedImage, name: string) => {
    // The name becomes the part's filename, which the upload tests read back from the multipart
    // body.
    form.append(field, new Blob([image.uri], { type: image.type }), name);
  }),
}));

/**
 * Jest moves jest.mock above the imports, so the imported function is already the mock that
 * SupportApi calls. This line only gives it the mock's type.
 */
const appendFilePart = jest.mocked(appendFilePartMock);

const server = localServerForTests();

function answerWith(status: number, body?: unknown) {
  server.handle((_, res) => reply(res, status, body));
}

const api = () => new SupportApi(testApiClient(server).client);
const requestLine = (index: number) =>
  `${server.requests[index].method} ${server.requests[index].path}`;
const ticketAnswer = { success: true, data: { id: 9, subject: 'Hi', status: 'open' } };

/**
 * Has no name of its own, so the part name has to come from the path.
 */
const photo = (uri: string): PickedImage => ({ uri, type: 'image/jpeg', size: 100, width: 800 });

// Clearing forgets the recorded calls but keeps the implementation, without which no part would
// reach the form.
beforeEach(() => appendFilePart.mockClear());

describe('reads', () => {
  it('reads the badge and the ticket list from their envelopes', async () => {
    answerWith(200, { success: true, data: { open: 2, replies: [{ id: 5, key: 'k' }] } });
    await expect(api().badge()).resolves.toMatchObject({ open: 2, replies: [{ id: 5 }] });
    answerWith(200, {
      success: true,
      data: { tickets: [{ id: 1 }, { id: 2, status: 'resolved' }] },
    });
    const tickets = await api().listTickets();
    // A ticket without a status counts as open; a resolved one does not.
    expect(tickets.map((t) => [t.id, t.isOpen])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect([requestLine(0), requestLine(1)]).toEqual([
      'GET /api/support/badge',
      'GET /api/support/tickets',
    ]);
  });

  // List items are not skipped when they are bad: the readable ticket 1 is lost together with the
  // one whose id is "two".
  it('lets a malformed ticket fail the whole list', async () => {
    answerWith(200, { data: { tickets: [{ id: 1 }, { id: 'two' }] } });
    await expect(api().listTickets()).rejects.toThrow('id');
  });

  it('passes an expired session on', async () => {
    answerWith(401, { message: 'expired' });
    await expect(api().badge()).rejects.toBe(AuthException.instance);
  });
});

describe('sends', () => {
  it('lodges a ticket with its keys in order and returns it', async () => {
    answerWith(200, ticketAnswer);
    const ticket = await api().createTicket('It stopped', 'charging', 'Charger offline');
    expect(ticket).toMatchObject({ id: 9, subject: 'Hi' });
    expect(requestLine(0)).toBe('POST /api/support/tickets');
    // Compares the raw text, because comparing parsed objects would ignore key order. It also
    // guards the arguments: body, category and subject are all strings in another order than the
    // keys, so a swap would still compile.
    expect(server.requests[0].body).toBe(
      '{"subject":"Charger offline","body":"It stopped","category":"charging"}',
    );
  });

  it('replies to the ticket in the path', async () => {
    answerWith(200, ticketAnswer);
    await api().reply('Thanks', 9);
    expect(requestLine(0)).toBe('POST /api/support/tickets/9/reply');
    expect(JSON.parse(server.requests[0].body)).toEqual({ body: 'Thanks' });
  });

  // The arguments are valid, so each call gets as far as a request and its failure comes from the
  // answer.
  const operations = [
    [
      'createTicket',
      (s: SupportApi) => s.createTicket('b', 'general', 's'),
      'Could not submit request',
    ],
    ['reply', (s: SupportApi) => s.reply('b', 3), 'Could not send reply'],
    [
      'upload',
      (s: SupportApi) => s.uploadAttachments([photo('/a.jpg')], 3),
      'Could not attach photos',
    ],
  ] as const;

  // Runs the eight answers below for each of the three operations, 24 tests in all.
  describe.each(operations)('%s refusals', (_, call, fallback) => {
    // An answer counts as accepted only with a ticket id and without success false. The first row
    // is refused although its data has an id, and the rows without a usable id are refused
    // although nothing says success false.
    it.each([
      ['success false', { success: false, data: { id: 1 } }, fallback],
      ['success false with a message', { success: false, message: 'Too many' }, 'Too many'],
      ['success false with an empty message', { success: false, message: '' }, fallback],
      ['success false with a blank message', { success: false, message: '  ' }, fallback],
      ['no data', { success: true }, fallback],
      ['data that is no object', { data: [{ id: 1 }], message: null }, fallback],
      ['no ticket id', { data: { subject: 'x' }, message: 'No ticket' }, 'No ticket'],
      ['a null ticket id', { data: { id: null } }, fallback],
    ])('raises on %s', async (__, answer, text) => {
      answerWith(200, answer);
      // The status is null since the answer came with 200 and the refusal was found in its body.
      expectApiException(await failureOf(call(api())), text, null);
    });

    // A message of the wrong type is an error of its own and does not fall back to the operation's
    // text.
    it('fails the read on a message that is not text', async () => {
      answerWith(200, { success: false, message: 4 });
      await expect(call(api())).rejects.toThrow('message');
    });
  });
});

describe('uploadAttachments', () => {
  it('sends the first three files under "files", named by the last segment of their path', async () => {
    answerWith(200, ticketAnswer);
    const files = [
      photo('file:///cache/ImagePicker/one.jpg'),
      photo('file:///cache/dir/'),
      photo('three.png'),
      photo('file:///cache/four.jpg'),
      photo('file:///cache/five.jpg'),
    ];
    await expect(api().uploadAttachments(files, 9)).resolves.toMatchObject({ id: 9 });
    expect(requestLine(0)).toBe('POST /api/support/tickets/9/attachments');
    // The form, the first argument of each call, is left out here; the next test compares it.
    expect(appendFilePart.mock.calls.map(([, field, image, name]) => [field, image, name])).toEqual(
      [
        ['files', files[0], 'one.jpg'],
        ['files', files[1], 'photo.jpg'],
        ['files', files[2], 'three.png'],
      ],
    );
    const sent = server.requests[0];
    // The header has to carry the boundary, or a server could not split the body into parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body.match(/name="files"; filename="[^"]+"/g)).toEqual([
      'name="files"; filename="one.jpg"',
      'name="files"; filename="photo.jpg"',
      'name="files"; filename="three.png"',
    ]);
  });

  // With a form kept between calls, the second request would carry the first photo again and hold
  // two filenames instead of one.
  it('builds a new form for every call', async () => {
    answerWith(200, ticketAnswer);
    const upload = api();
    await upload.uploadAttachments([photo('/a.jpg')], 9);
    await upload.uploadAttachments([photo('/a.jpg')], 9);
    const [first, second] = appendFilePart.mock.calls.map(([form]) => form as FormData);
    expect(first).not.toBe(second);
    expect(server.requests[1].body.match(/filename=/g)).toHaveLength(1);
  });

  // The check comes before the form is built, so the refusal has no status and the server sees
  // nothing.
  it('refuses an empty list before any request', async () => {
    expectApiException(
      await failureOf(api().uploadAttachments([], 9)),
      'Choose at least one image',
      null,
    );
    expect(server.requests).toHaveLength(0);
  });

  // The 413 is raised before the ticket check, which is why the status survives here while
  // refusals in a 200 answer have null.
  it('passes a refusal for a file too large on with its status', async () => {
    answerWith(413, { message: 'File too large' });
    expectApiException(
      await failureOf(api().uploadAttachments([photo('/big.jpg')], 9)),
      'File too large',
      413,
    );
  });
});

describe('uploadAttachments from the browser', () => {
  it('names a file by its own name where its link names none', async () => {
    answerWith(200, ticketAnswer);
    // The last segment of this link, 5c1e-42, is no file name, so the image's own name has to win
    // over the path.
    const chosen = { ...photo('blob:https://localhost/5c1e-42'), name: 'charger.png' };
    await api().uploadAttachments([chosen], 9);
    expect(appendFilePart.mock.calls.at(-1)?.[3]).toBe('charger.png');
  });
});

describe('attachments', () => {
  // Slashes in an id become %2F, which keeps "../../profile" a single segment below the ticket.
  // The id "0" is valid, so the check must not be a test for falsy values.
  it.each([
    [4, 'a1', '/api/support/tickets/4/attachments/a1'],
    [4, '0', '/api/support/tickets/4/attachments/0'],
    [4, '../../profile', '/api/support/tickets/4/attachments/..%2F..%2Fprofile'],
    [4, 'a b?c#d', '/api/support/tickets/4/attachments/a%20b%3Fc%23d'],
  ])('builds the path of ticket %i attachment %j', (ticketId, id, path) => {
    expect(api().attachmentUrl(ticketId, id)).toBe(path);
  });

  // attachmentUrl throws at once, while attachmentBytes is async and turns the same exception into
  // a rejection. The two take their arguments in opposite order.
  it.each(['', '.', '..'])('refuses the attachment id %j before any request', async (id) => {
    expect(() => api().attachmentUrl(7, id)).toThrow(ApiException);
    expect(await failureOf(api().attachmentBytes(id, 7))).toBeInstanceOf(ApiException);
    expect(server.requests).toHaveLength(0);
  });

  it('loads the bytes from the escaped path', async () => {
    // Sets its own handler because the answer is raw bytes. The first, 137, cannot begin a UTF-8
    // character, so reading the body as text on the way would change it.
    server.handle((_, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(Buffer.from([137, 80, 78, 71]));
    });
    const bytes = await api().attachmentBytes('x/y', 4);
    expect(Array.from(bytes)).toEqual([137, 80, 78, 71]);
    expect(requestLine(0)).toBe('GET /api/support/tickets/4/attachments/x%2Fy');
  });
});
