/*
 * Pins the grouping of requests by path on one shared list: how they split at the moment the
 * figures show, which fall outside the window, and how the table's rows flag repeats.
 */
import { tallyByPath, tallyRows } from './requestsByPath';

const at = (startMs: number, path: string, kind = 'xmlhttprequest') => ({ path, startMs, kind });

describe('requests by path', () => {
  // Listed out of time order, so the expected order depends on the sort. The last one, at 10,200
  // ms, lies past the 10,000 ms window, which is why `/api/status` counts once.
  const requests = [
    at(0, '/', 'navigation'),
    at(300, '/api/status'),
    at(120, '/api/health'),
    at(900, '/api/setup/status'),
    at(400, '/api/setup/status'),
    at(700, '/api/status?poll_now=true'),
    at(130, '/', 'fetch'),
    at(10_200, '/api/status'),
  ];
  const tallies = tallyByPath(requests, 500, 10_000);

  it('counts each path before and after the figures, in the order first asked', () => {
    expect(tallies).toEqual([
      { path: '/', before: 2, after: 0, kinds: ['navigation', 'fetch'] },
      { path: '/api/health', before: 1, after: 0, kinds: ['xmlhttprequest'] },
      { path: '/api/status', before: 1, after: 0, kinds: ['xmlhttprequest'] },
      { path: '/api/setup/status', before: 1, after: 1, kinds: ['xmlhttprequest'] },
      { path: '/api/status?poll_now=true', before: 0, after: 1, kinds: ['xmlhttprequest'] },
    ]);
  });

  // `/api/setup/status` is asked at 400 and 900 ms. With the figures at 400 the first still counts
  // as before, since equality is included, giving 1 and 1; at 20,000 both are before.
  it.each([
    ['a request at the figures counts before them', 400, 1, 1],
    ['every request before the figures', 20_000, 2, 0],
  ])('%s', (_, figuresAtMs, before, after) => {
    const setupStatus = tallyByPath(requests, figuresAtMs, 10_000).find(
      ({ path }) => path === '/api/setup/status',
    );
    expect(setupStatus).toMatchObject({ before, after });
  });

  it('flags each path asked more than once in the window, and says how it was asked', () => {
    expect(tallyRows(tallies).map(([path, , , flag, kinds]) => [path, flag, kinds])).toEqual([
      ['/', 'asked 2×', 'navigation, fetch'],
      ['/api/health', '', 'xmlhttprequest'],
      ['/api/status', '', 'xmlhttprequest'],
      ['/api/setup/status', 'asked 2×', 'xmlhttprequest'],
      ['/api/status?poll_now=true', '', 'xmlhttprequest'],
    ]);
  });
});
