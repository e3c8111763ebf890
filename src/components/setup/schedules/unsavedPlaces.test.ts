/*
 * Checks where unsavedPlaces puts the failure notice, one table row per situation. Each row gives
 * the edited settings, the settings the service holds and the places expected to be marked; the
 * shared test body fills in the rest as unmarked.
 */
import { ChargingSettings } from '../../../models/chargingSettings';
import type { JsonObject } from '../../../models/json';
import { unsavedPlaces } from './unsavedPlaces';

/**
 * The name defaults to the id, so two entries built from the same id compare as equal until a row
 * passes another name.
 */
const schedule = (id: string, name = id): JsonObject => ({
  id,
  name,
  start: '00:00',
  end: '06:00',
});
const blockout = (id: string, name = id): JsonObject => ({
  id,
  name,
  start: '16:00',
  end: '21:00',
});
/**
 * The extra json is spread last, at the top level beside the lists. The legacy row uses it to set
 * schedule_start with an empty schedule list, which makes editorEntries supply the legacy entry.
 */
const settings = (schedules: JsonObject[], blockouts: JsonObject[] = [], json: JsonObject = {}) =>
  ChargingSettings.fromJson({ schedules, blockouts, ...json });

const stored = settings([schedule('s1'), schedule('s2')], [blockout('b1')]);

describe('unsavedPlaces', () => {
  it.each<[string, ChargingSettings, ChargingSettings | null, JsonObject]>([
    [
      'beside a renamed blockout only',
      settings([schedule('s1'), schedule('s2')], [blockout('b1', 'Peak hours')]),
      stored,
      { blockouts: ['b1'] },
    ],
    [
      'beside a changed and an added schedule',
      settings([schedule('s1', 'Night'), schedule('s2'), schedule('s3')], [blockout('b1')]),
      stored,
      { schedules: ['s1', 's3'] },
    ],
    [
      'under the blockouts when one was removed',
      settings([schedule('s1'), schedule('s2')]),
      stored,
      { underBlockouts: true },
    ],
    [
      'under the schedules when one was removed',
      settings([schedule('s2')], [blockout('b1')]),
      stored,
      { underSchedules: true },
    ],
    [
      'beside the legacy entry once it is edited and stored',
      settings([{ ...schedule('legacy'), name: 'Off-peak', start: '22:00' }], [], {
        schedule_start: '22:00',
      }),
      settings([], [], { schedule_start: '23:00' }),
      { schedules: ['legacy'] },
    ],
    ['at the top when nothing shown differs', stored, stored, { top: true }],
    ['at the top without the service’s copy', stored, null, { top: true }],
  ])('%s', (_, working, held, wanted) => {
    // The sets are spread into arrays so that rows can list plain ids. Because wanted overrides a
    // fully unmarked result, each row also proves that no other place is marked.
    const places = unsavedPlaces(working, held);
    expect({
      schedules: [...places.schedules],
      blockouts: [...places.blockouts],
      underSchedules: places.underSchedules,
      underBlockouts: places.underBlockouts,
      top: places.top,
    }).toEqual({
      schedules: [],
      blockouts: [],
      underSchedules: false,
      underBlockouts: false,
      top: false,
      ...wanted,
    });
  });
});
