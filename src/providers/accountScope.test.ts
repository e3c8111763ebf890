/*
 * Checks that AccountScope delivers outcomes while an account lasts and leaves promises pending
 * once it has ended. A promise that stays pending cannot be awaited, so the cases settle a
 * deferred call by hand and ask a helper for the held promise's state.
 */
import { AccountScope } from './accountScope';
import { deferred } from './testing/deferred';

/** Whether the promise has settled by the time pending callbacks have run. */
async function settledState(promise: Promise<unknown>): Promise<'resolved' | 'rejected' | 'open'> {
  let state: 'resolved' | 'rejected' | 'open' = 'open';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Each await lets queued callbacks advance one turn. A failure needs several, since the scope's
  // handler returns a rejected promise that must itself be unwrapped; with too few turns it would
  // still read as open.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return state;
}

describe('AccountScope', () => {
  it.each<[string, 'resolve' | 'reject', 'resolved' | 'rejected']>([
    ['an answer', 'resolve', 'resolved'],
    ['a failure', 'reject', 'rejected'],
  ])('delivers %s while the account lasts', async (_name, outcome, expected) => {
    const scope = new AccountScope();
    const call = deferred<string>();
    const held = scope.hold(call.promise);
    if (outcome === 'resolve') call.resolve('sam');
    else call.reject(new Error('No network connection'));
    expect(await settledState(held)).toBe(expected);
  });

  it.each<[string, 'resolve' | 'reject']>([
    ['an answer', 'resolve'],
    ['a failure', 'reject'],
  ])('never delivers %s of work begun for an account that has ended', async (_name, outcome) => {
    const scope = new AccountScope();
    const call = deferred<string>();
    const held = scope.hold(call.promise);
    // The hold captured generation 0 and this raises it to 1, so the later outcome no longer
    // matches.
    scope.end();
    if (outcome === 'resolve') call.resolve('sam');
    else call.reject(new Error('Authentication required'));
    expect(await settledState(held)).toBe('open');
  });

  it('delivers work begun after the account changed', async () => {
    const scope = new AccountScope();
    // Ending does not close the scope: the hold below captures generation 1 and still matches it.
    scope.end();
    await expect(scope.hold(Promise.resolve('alex'))).resolves.toBe('alex');
  });

  it('guards every asynchronous call of an API and passes other members through', async () => {
    const scope = new AccountScope();
    const call = deferred<string>();
    const api = {
      host: 'app.test',
      load: jest.fn(() => call.promise),
      url: (path: string) => `https://app.test${path}`,
    };
    const guarded = scope.guard(api);
    expect(guarded.host).toBe('app.test');
    expect(guarded.url('/terms')).toBe('https://app.test/terms');
    const answer = guarded.load();
    expect(api.load).toHaveBeenCalledTimes(1);
    // The guard captured the generation when load was called, so ending afterwards still silences
    // the answer.
    scope.end();
    call.resolve('sam');
    expect(await settledState(answer)).toBe('open');
  });
});
