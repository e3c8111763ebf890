/*
 * Pins how the setup answer is read into step flags, counts and targets, with most attention on
 * the older answer form that had a single "charging" step. The cases build a SetupStatus from
 * small objects, then look at its step map directly or through stepDone and indexOfStep. Missing
 * keys give defaults, while wrong types throw.
 */
import type { JsonObject } from './json';
import { SetupStatus, setupStepKeys } from './setupStatus';

/**
 * Filters the fixed key list, so the result follows the guide's order and not the order of the
 * input.
 */
const doneSteps = (status: SetupStatus) => setupStepKeys.filter((key) => status.steps[key]);

describe('SetupStatus', () => {
  it('lists the six steps in order', () => {
    expect(setupStepKeys).toEqual(['car', 'solar', 'home', 'solar_charge', 'tariff', 'schedules']);
  });

  it('gives the defaults for an empty object', () => {
    const status = SetupStatus.fromJson({});
    expect(status).toMatchObject({
      completedCount: 0,
      totalSteps: 6,
      setupCompleted: false,
      nextStep: null,
      offpeakTargetSoc: 50,
      solarTargetSoc: 80,
      homeUsageSource: 'estimate',
    });
    // Every step has an entry even when the answer names none, so a lookup by a known key gives
    // false and not undefined.
    expect(Object.keys(status.steps)).toEqual([...setupStepKeys]);
    expect(doneSteps(status)).toEqual([]);
  });

  // The old step fills in for its two successors when they are missing or null, but an explicit
  // false wins, as the second row shows. The last column is what stepDone answers for the old id,
  // and it follows schedules. Unknown keys such as 'extra' are ignored without a type check.
  it.each<[string, JsonObject, string[], boolean]>([
    ['the old charging step alone', { charging: true }, ['solar_charge', 'schedules'], true],
    [
      'the old step with schedules not done',
      { charging: true, schedules: false },
      ['solar_charge'],
      false,
    ],
    [
      'the old step with nulls',
      { charging: true, solar_charge: null },
      ['solar_charge', 'schedules'],
      true,
    ],
    ['current steps only', { car: true, tariff: true, extra: 'ignored' }, ['car', 'tariff'], false],
  ])('steps from %s', (_, steps, done, chargingDone) => {
    const status = SetupStatus.fromJson({ steps });
    expect(doneSteps(status)).toEqual(done);
    expect(status.stepDone('charging')).toBe(chargingDone);
  });

  it.each([
    ['charging', 'solar_charge'],
    ['tariff', 'tariff'],
  ])('next step %j reads as %j', (next, expected) => {
    expect(SetupStatus.fromJson({ next_step: next }).nextStep).toBe(expected);
  });

  // 'car' and 'unknown' both give 0, so the index alone does not tell whether the id was known.
  it.each([
    ['car', 0],
    ['charging', 3],
    ['solar_charge', 3],
    ['tariff', 4],
    ['schedules', 5],
    ['unknown', 0],
  ])('step %j is at %i', (step, index) => {
    expect(SetupStatus.fromJson({}).indexOfStep(step)).toBe(index);
  });

  it('answers stepDone false for an unknown id', () => {
    const status = SetupStatus.fromJson({ steps: { car: true } });
    // 'toString' exists on ordinary objects by inheritance, so this case fails if the lookup
    // accepts anything truthy.
    expect([
      status.stepDone('car'),
      status.stepDone('unknown'),
      status.stepDone('toString'),
    ]).toEqual([true, false, false]);
  });

  it('trims and lower-cases the home usage source', () => {
    expect(SetupStatus.fromJson({ home_usage_source: ' Tesla_Energy ' }).homeUsageSource).toBe(
      'tesla_energy',
    );
  });

  // The old step and the unused charging_preference are type-checked as well.
  it.each<[string, JsonObject]>([
    ['steps as a list', { steps: [] }],
    ['a step as a text', { steps: { car: 'true' } }],
    ['the old step as a number', { steps: { charging: 1 } }],
    ['the charging preference as a number', { charging_preference: 1 }],
    ['a count as a text', { completed_count: '3' }],
  ])('fails the read for %s', (_, json) => {
    expect(() => SetupStatus.fromJson(json)).toThrow();
  });
});
