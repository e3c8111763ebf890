/*
 * Checks the colour, subtitle and cost of a charge session row. Each case changes a few fields of
 * a plain session whose unknown values are null, so the expected text shows what those fields add.
 */
import { DateTime } from 'luxon';
import { ChargeSession, type ChargeSessionFields } from '../../../models/chargeSession';
import {
  chargeSessionCost,
  chargeSessionSubtitle,
  chargeSessionTypeColor,
} from './chargeSessionRow';

/**
 * Fixed as the current time, so that starts set relative to it give exact ages.
 */
const now = Date.parse('2025-03-14T03:00:00.000Z');
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/**
 * Null drops a part from the subtitle, but energy has no unknown state and is written even at 0.
 */
const session = (fields: Partial<ChargeSessionFields>) =>
  new ChargeSession({
    label: 'Charge session',
    chargeType: 'unknown',
    atHome: null,
    energyKwh: 0,
    maxKw: null,
    startedAt: null,
    cost: null,
    ...fields,
  });

describe('a charge session row', () => {
  // 'toString' is a name each object inherits: a plain lookup would find a function there, so the
  // colour table must be asked for its own keys only.
  it.each([
    ['solar', '#7ED957'],
    ['grid', '#3A7BD5'],
    ['scheduled', '#3A7BD5'],
    ['supercharger', '#EF4444'],
    ['dc_fast', '#EF4444'],
    ['mixed', '#2AB7CA'],
    ['unknown', '#DC2626'],
    ['v2g', '#DC2626'],
    ['toString', '#DC2626'],
  ])('colours a %s session %s', (type, color) => {
    expect(chargeSessionTypeColor(type)).toBe(color);
  });

  // Parts keep the order start, place, energy, peak. The peak has one decimal, so 7.36 becomes
  // 7.4; 65 seconds count as one whole minute.
  it.each<[string, Partial<ChargeSessionFields>, string]>([
    ['only the energy', { energyKwh: 7.5 }, '7.50 kWh'],
    [
      'every part',
      {
        startedAt: DateTime.fromMillis(now - 2 * 3_600_000),
        atHome: true,
        energyKwh: 12.34,
        maxKw: 7.36,
      },
      '2h ago · Home · 12.3 kWh · peak 7.4 kW',
    ],
    [
      'away, with a whole peak',
      { atHome: false, energyKwh: 30, maxKw: 50 },
      'Away · 30.0 kWh · peak 50.0 kW',
    ],
    ['a start a minute ago', { startedAt: DateTime.fromMillis(now - 65_000) }, '1m ago · 0.00 kWh'],
  ])('writes %s', (_name, fields, subtitle) => {
    expect(chargeSessionSubtitle(session(fields))).toBe(subtitle);
  });

  // A cost of 0 is a known price and is written out; only null means no price.
  it.each([
    [null, null],
    [0, 'A$0.00'],
    [3.456, 'A$3.46'],
  ])('shows a cost of %s as %s', (cost, text) => {
    expect(chargeSessionCost(session({ cost }))).toBe(text);
  });
});
