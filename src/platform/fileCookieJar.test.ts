/*
 * Drives the file jar through its public methods, over in-memory files and a clock the tests move
 * by hand. Most cases save Set-Cookie headers from one answer and then read the Cookie header for
 * a later request, so parsing, storing and sending are covered together. The stored-jar cases open
 * a second jar over the same files to stand for an app restart, or plant file contents before
 * opening.
 */
import { createFileCookieJars } from './fileCookieJar';
import { createMemoryFiles } from './memoryFiles';

const origin = 'https://app.example.com';
const login = `${origin}/api/auth/login`;
const folder = '/documents/.cookies/';
const file = '/documents/.cookies/jar.json';
/**
 * Falls on a whole second, because the UTC date strings used for Expires carry no milliseconds and
 * would otherwise round the expected moment.
 */
const start = Date.UTC(2027, 0, 4, 12);
const hour = 3600_000;

/**
 * The clock sits in an object so that a later change to `time.now` reaches jars already opened.
 * Each call of `open` builds a new jar from whatever the shared files hold at that moment.
 */
function setUp() {
  const files = createMemoryFiles();
  const time = { now: start };
  const jars = createFileCookieJars(() => time.now);
  return { files, time, open: () => jars.open(folder, files) };
}

/** The Cookie header a request to `url` carries after one answer from `answerUrl`. */
async function headerAfter(setCookie: string[], url = `${origin}/api/a`, answerUrl = login) {
  // Makes a fresh set of files for each call, so no cookie leaks from one table row to the next.
  const jar = await setUp().open();
  await jar.saveFromAnswer(answerUrl, setCookie);
  return jar.cookieHeaderFor(url);
}

describe('which cookies the jar keeps', () => {
  // Most headers carry Path=/ because the default path from the sign-in URL would be /api/auth,
  // and the request to /api/a would then come back empty even for a cookie that was kept. A Domain
  // is accepted when the answering host lies within it, even one as wide as "com".
  it.each([
    ['one without a domain', 'a=1; Path=/', 'a=1'],
    ['one for the answer’s own host', 'a=1; Path=/; Domain=app.example.com', 'a=1'],
    ['a parent domain, with a dot and in capitals', 'a=1; Path=/; Domain=.Example.COM', 'a=1'],
    ['a whole suffix', 'a=1; Path=/; Domain=com', 'a=1'],
    ['another host', 'a=1; Path=/; Domain=other.test', ''],
    ['a sibling host', 'a=1; Path=/; Domain=www.example.com', ''],
    ['a host below the answer’s', 'a=1; Path=/; Domain=api.app.example.com', ''],
    ['the tail of a label', 'a=1; Path=/; Domain=ample.com', ''],
    ['no name', '=1; Path=/', ''],
    ['no value at all', 'a', ''],
    ['an empty header', '', ''],
  ])('%s: %p', async (_, header, sent) => {
    await expect(headerAfter([header])).resolves.toBe(sent);
  });

  it('reads the Set-Cookie headers the device’s network layer joined with commas', async () => {
    // The comma after "Wed" belongs to the date, so splitting at each comma would break the first
    // cookie in two.
    const joined = 'a=1; Path=/; Expires=Wed, 01 Jan 2031 00:00:00 GMT, b=2; Path=/; HttpOnly';
    await expect(headerAfter([joined])).resolves.toBe('a=1; b=2');
  });
});

describe('where the kept cookies go', () => {
  // All three are stored with app.example.com as their host, and sending compares that host alone.
  // A wide Domain therefore widens nothing: it only makes the cookie a separate entry.
  const wide = [
    'host=1; Path=/',
    'parent=1; Path=/; Domain=example.com',
    'suffix=1; Path=/; Domain=com',
  ];

  it.each([
    [`${origin}/api/status`, 'host=1; parent=1; suffix=1'],
    ['https://APP.example.com:443/', 'host=1; parent=1; suffix=1'],
    ['https://example.com/', ''],
    ['https://www.example.com/', ''],
    ['https://api.app.example.com/', ''],
    ['https://elsewhere.com/', ''],
  ])('to %s: %p', async (url, sent) => {
    await expect(headerAfter(wide, url)).resolves.toBe(sent);
  });

  it('hands the web view each cookie for the host it goes to, with its flags', async () => {
    const jar = await setUp().open();
    // All paths are equally long, so the cookies come back in the order they were set, with sid
    // last. Max-Age=60 counts from the test clock and gives an expiry of start plus 60,000 ms.
    await jar.saveFromAnswer(login, [...wide, 'sid=abc; Path=/; Secure; HttpOnly; Max-Age=60']);
    expect(await jar.cookiesFor(`${origin}/`)).toEqual([
      ...['host', 'parent', 'suffix'].map((name) => ({
        name,
        value: '1',
        domain: 'app.example.com',
        path: '/',
        expires: null,
        secure: false,
        httpOnly: false,
      })),
      {
        name: 'sid',
        value: 'abc',
        domain: 'app.example.com',
        path: '/',
        expires: new Date(start + 60_000).toISOString(),
        secure: true,
        httpOnly: true,
      },
    ]);
  });

  it.each([
    ['https', origin, 'plain=1; locked=1'],
    ['plain http', 'http://app.example.com', 'plain=1'],
  ])('Secure cookies only over https: over %s', async (_, requestOrigin, sent) => {
    const cookies = ['plain=1; Path=/', 'locked=1; Path=/; Secure'];
    await expect(headerAfter(cookies, `${requestOrigin}/api/a`)).resolves.toBe(sent);
  });

  // The request afterwards goes over https, where a stored Secure cookie would be sent. Its
  // absence shows that it was never kept, not merely held back.
  it('refuses a Secure cookie from a plain-http answer', async () => {
    const cookies = ['plain=1; Path=/', 'locked=1; Path=/; Secure'];
    const answer = 'http://app.example.com/api/auth/login';
    await expect(headerAfter(cookies, `${origin}/`, answer)).resolves.toBe('plain=1');
  });

  // Without a usable Path, the cookie gets the directory of /api/auth/login, which is /api/auth;
  // "relative" falls back to the same. The query string added to each URL contains "/api" to show
  // that only the path part is matched.
  it.each([
    ['a=1', '/api/auth/refresh', 'a=1'],
    ['a=1', '/api/auth', 'a=1'],
    ['a=1', '/api/authority', ''],
    ['a=1', '/api/status', ''],
    ['a=1; Path=/api', '/api/status', 'a=1'],
    ['a=1; Path=/api', '/api', 'a=1'],
    ['a=1; Path=/api', '/apis', ''],
    ['a=1; Path=/api/', '/api/status', 'a=1'],
    ['a=1; Path=relative', '/api/status', ''],
    ['a=1; Path=/', '/anything', 'a=1'],
  ])('"%s" set by a sign-in answer goes to %s: %p', async (header, path, sent) => {
    await expect(headerAfter([header], `${origin}${path}?x=/api`)).resolves.toBe(sent);
  });

  // The sort compares path length only and is stable, so b and a, both with length 1, keep their
  // order behind /api with length 4.
  it('sends longer paths first, then in the order they were set', async () => {
    const cookies = ['b=1; Path=/', 'a=1; Path=/', 'c=1; Path=/api'];
    await expect(headerAfter(cookies)).resolves.toBe('c=1; b=1; a=1');
  });

  // A Domain equal to the answering host gives the same identity as no Domain, so b=2 overwrites
  // b=1. The other path of a=3 and the other domain of b=3 make them new entries at the end;
  // sorting then moves a=3 to the front for its longer path.
  it('replaces a cookie of the same name, domain and path, in its place', async () => {
    const jar = await setUp().open();
    await jar.saveFromAnswer(login, ['a=1; Path=/', 'b=1; Path=/']);
    await jar.saveFromAnswer(login, [
      'a=2; Path=/',
      'a=3; Path=/api',
      'b=2; Path=/; Domain=app.example.com',
      'b=3; Path=/; Domain=example.com',
    ]);
    await expect(jar.cookieHeaderFor(`${origin}/api/a`)).resolves.toBe('a=3; a=2; b=2; b=3');
  });
});

describe('expiry', () => {
  const at = (ms: number) => new Date(ms).toUTCString();

  // Expiry is inclusive: a cookie is gone at the very millisecond it expires, hence the pairs one
  // millisecond apart. Rows with two headers first store a=1 and then let the second header remove
  // it. The headers have no Path, so the request must stay below /api/auth.
  it.each([
    ['before its Expires date', [`a=1; Expires=${at(start + hour)}`], hour - 1, 'a=1'],
    ['at its Expires date', [`a=1; Expires=${at(start + hour)}`], hour, ''],
    ['before its Max-Age', ['a=1; Max-Age=60'], 59_999, 'a=1'],
    ['at its Max-Age', ['a=1; Max-Age=60'], 60_000, ''],
    [
      'with Max-Age over a past Expires',
      [`a=1; Max-Age=60; Expires=${at(start - hour)}`],
      0,
      'a=1',
    ],
    [
      'with Max-Age=0 over a later Expires',
      ['a=1', `a=2; Max-Age=0; Expires=${at(start + hour)}`],
      0,
      '',
    ],
    ['with a negative Max-Age', ['a=1', 'a=2; Max-Age=-1'], 0, ''],
    ['with a past Expires date', ['a=1', `a=2; Expires=${at(start - 1000)}`], 0, ''],
    ['with an unreadable Expires, as a cookie without one', ['a=1; Expires=soon'], 9e11, 'a=1'],
  ])('a cookie %s', async (_, headers, later, sent) => {
    const { time, open } = setUp();
    const jar = await open();
    // One answer per header, so that a removing header meets a cookie already stored and written.
    for (const header of headers) await jar.saveFromAnswer(login, [header]);
    time.now += later;
    const url = `${origin}/api/auth/refresh`;
    await expect(jar.cookieHeaderFor(url)).resolves.toBe(sent);
    await expect(jar.cookiesFor(url)).resolves.toHaveLength(sent ? 1 : 0);
  });
});

describe('the stored jar', () => {
  // The first has no expiry date and the second lasts exactly one hour, so moving the clock by an
  // hour separates them.
  const session = ['sid=abc; Path=/; Secure; HttpOnly', 'csrf=x; Path=/; Max-Age=3600'];

  it('keeps its cookies across a restart, those without an expiry date too, until they expire', async () => {
    const { time, open } = setUp();
    const jar = await open();
    await jar.saveFromAnswer(login, session);
    const before = await jar.cookiesFor(`${origin}/`);

    const restarted = await open();
    await expect(restarted.cookiesFor(`${origin}/`)).resolves.toEqual(before);
    // The jar opened at this moment has to leave out csrf, whose 3600 seconds have just run out.
    time.now += hour;
    await expect((await open()).cookieHeaderFor(`${origin}/`)).resolves.toBe('sid=abc');
  });

  // Expiry alone writes nothing. Expired cookies are filtered out when the jar next persists, so
  // an unrelated cookie has to be saved before the file changes.
  it('drops expired cookies from the file at the next change', async () => {
    const { files, time, open } = setUp();
    const jar = await open();
    await jar.saveFromAnswer(login, session);
    time.now += hour;
    await jar.saveFromAnswer(login, ['other=1; Path=/']);
    expect(files.contents.get(file)).not.toContain('csrf');
  });

  it('deletes every cookie, in the file too', async () => {
    const { open } = setUp();
    const jar = await open();
    await jar.saveFromAnswer(login, session);
    await jar.deleteAll();
    await expect(jar.cookieHeaderFor(`${origin}/`)).resolves.toBe('');
    // A second jar has only the file to go by, so this fails if deleting cleared just the memory.
    await expect((await open()).cookieHeaderFor(`${origin}/`)).resolves.toBe('');
  });

  it('reports a failed write and still sends the cookie in this session', async () => {
    const { files, open } = setUp();
    const jar = await open();
    // The jar looks up `writeText` on this object at each write, so replacing it after opening
    // takes effect. Cookies change in memory before the write starts, which is why they are still
    // sent after the rejection.
    files.writeText = () => Promise.reject(new Error('disk full'));
    await expect(jar.saveFromAnswer(login, session)).rejects.toThrow('disk full');
    await expect(jar.cookieHeaderFor(`${origin}/`)).resolves.toBe('sid=abc; csrf=x');
  });

  // Entries in this format use `key` for the name and may state their lifetime as `maxAge` seconds
  // counted from `creation`. Such cookies must survive the change of format with their flags and
  // expiry intact.
  it('reads the file of the app’s earlier jar, so an update keeps the session', async () => {
    const { files, time, open } = setUp();
    const earlier = (fields: object) => ({ value: '1', path: '/', hostOnly: true, ...fields });
    // Ten minutes of the hour have already passed at the start, so csrf has 50 left and is gone
    // once the clock moves by that much.
    const created = new Date(start - 10 * 60_000).toISOString();
    files.contents.set(
      file,
      JSON.stringify({
        cookies: [
          earlier({ key: 'sid', domain: 'app.example.com', secure: true, httpOnly: true }),
          earlier({ key: 'csrf', domain: 'app.example.com', maxAge: 3600, creation: created }),
          earlier({ key: 'dated', domain: 'app.example.com', expires: '2031-01-01T00:00:00.000Z' }),
          earlier({ key: 'past', domain: 'app.example.com', expires: '2020-01-01T00:00:00.000Z' }),
          earlier({ key: 'gone', domain: 'app.example.com', maxAge: '-Infinity' }),
          // It kept no host: such a cookie goes to its own domain alone.
          earlier({ key: 'wide', domain: 'example.com', hostOnly: false }),
        ],
      }),
    );
    const jar = await open();
    await expect(jar.cookieHeaderFor(`${origin}/`)).resolves.toBe('sid=1; csrf=1; dated=1');
    await expect(jar.cookieHeaderFor('https://example.com/')).resolves.toBe('wide=1');
    time.now += 50 * 60_000;
    await expect(jar.cookieHeaderFor(`${origin}/`)).resolves.toBe('sid=1; dated=1');
    const [sid] = await jar.cookiesFor(`${origin}/`);
    expect(sid).toMatchObject({ secure: true, httpOnly: true });
  });

  // Valid as it stands, so each entry built from it below is rejected for the one field it
  // overrides.
  const good = {
    name: 'sid',
    value: 'abc',
    domain: 'app.example.com',
    host: 'app.example.com',
    path: '/',
  };
  // The last damaged entry is well formed but expires exactly at the opening time, so it is
  // dropped as expired.
  it.each([
    ['text that is not JSON', '{"cookies": [ {'],
    ['a list', '[1, 2]'],
    ['cookies of the wrong kind', '{"version": 2, "cookies": 5}'],
    [
      'damaged entries',
      JSON.stringify({
        version: 2,
        cookies: [
          null,
          7,
          { ...good, name: '' },
          { ...good, value: 5 },
          { ...good, host: '' },
          { ...good, path: 'relative' },
          { ...good, expires: 'soon' },
          { ...good, expires: start },
        ],
      }),
    ],
  ])('drops a file holding %s and works on', async (_, text) => {
    const { files, open } = setUp();
    files.contents.set(file, text);
    const jar = await open();
    await expect(jar.cookieHeaderFor(`${origin}/`)).resolves.toBe('');
    await jar.saveFromAnswer(login, ['a=1; Path=/']);
    // Reopening proves that the bad contents were replaced by a readable file.
    await expect((await open()).cookieHeaderFor(`${origin}/`)).resolves.toBe('a=1');
  });

  // Entries are judged one by one, so a damaged neighbour does not cost the user a session.
  it('keeps the sound entries of a file with damaged ones', async () => {
    const { files, open } = setUp();
    const later = start + hour;
    files.contents.set(
      file,
      JSON.stringify({ version: 2, cookies: [{ ...good, expires: later }, { bad: true }] }),
    );
    await expect((await open()).cookiesFor(`${origin}/`)).resolves.toEqual([
      expect.objectContaining({ name: 'sid', expires: new Date(later).toISOString() }),
    ]);
  });

  // A failed read counts as no stored text and must not make `open` reject.
  it('opens an empty jar when the file cannot be read', async () => {
    const { files, open } = setUp();
    files.readText = () => Promise.reject(new Error('no access'));
    await expect((await open()).cookieHeaderFor(`${origin}/`)).resolves.toBe('');
  });
});
