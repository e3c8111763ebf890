/*
 * Checks how one charge session is read from JSON: its values, its defaults and which malformed
 * keys make the read throw. Times get a milder check than other keys: unreadable text counts as no
 * time, while a value that is not text fails.
 */
import { ChargeSession } from './chargeSession';
import type { JsonObject } from './json';
import { inDeviceZone } from './testing/deviceZone';

// Needed for the +10:00 start expected below.
inDeviceZone('Australia/Brisbane');

describe('ChargeSession', () => {
  it('reads a session with its start in local time', () => {
    const session = ChargeSession.fromJson({
      label: 'Solar top-up',
      charge_type: 'solar',
      at_home: true,
      energy_kwh: 7.5,
      max_kw: 3.6,
      started_at: '2025-03-14T02:00:00Z',
      cost: 0,
    });
    expect(session).toMatchObject({
      label: 'Solar top-up',
      chargeType: 'solar',
      atHome: true,
      energyKwh: 7.5,
      maxKw: 3.6,
      cost: 0,
    });
    expect(session.startedAt?.toISO()).toBe('2025-03-14T12:00:00.000+10:00');
  });

  it('gives the defaults for an empty object', () => {
    expect(ChargeSession.fromJson({})).toEqual(
      new ChargeSession({
        label: 'Charge session',
        chargeType: 'unknown',
        atHome: null,
        energyKwh: 0,
        maxKw: null,
        startedAt: null,
        cost: null,
      }),
    );
  });

  // A session without a usable start is still read, so `startedAt` may be null even if the key was
  // sent.
  it.each(['', 'not a time', null])('has no start for %j', (started_at) => {
    expect(ChargeSession.fromJson({ started_at }).startedAt).toBeNull();
  });

  // The boolean says whether the read must throw. The first three rows and `soc_end` concern keys
  // that the session does not keep but still checks. The numbers 0 in the last rows show that a
  // falsy value is not taken for a missing one.
  it.each<[string, JsonObject, boolean]>([
    ['an unreadable end', { ended_at: 'later' }, false],
    ['an end that is no text', { ended_at: 5 }, true],
    ['a paid flag that is no boolean', { paid: 'yes' }, true],
    ['a state of charge that is a text', { soc_end: '80' }, true],
    ['a start that is a number', { started_at: 0 }, true],
    ['an away flag that is a number', { at_home: 0 }, true],
  ])('%s: fails %s', (_, json, fails) => {
    const read = () => ChargeSession.fromJson(json);
    if (fails) expect(read).toThrow();
    else expect(read).not.toThrow();
  });
});
