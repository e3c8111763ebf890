/*
 * Pins down the pure helpers behind the car pickers: merging account cars with fleet entries,
 * resolving the holder's ids to cars, and choosing or dropping the secondary. Cases sit in tables
 * whose first column is the test's title, followed by the inputs and the expected result. Nothing
 * is rendered and no holder is involved, so a failure points at the rules in the helpers
 * themselves.
 */
import type { JsonObject } from '../../../models/json';
import { TeslaVehicle } from '../../../models/settings';
import {
  fleetOptions,
  pickerChoice,
  secondaryAfterPrimaryChoice,
  secondaryToAdd,
  type CarOption,
} from './fleetOptions';

const car = (id: string, name: string, vin: string | null = null) =>
  new TeslaVehicle({ id, name, vin });

/**
 * The defaults mirror a car about which little is known: empty VIN and empty pairing flag. The
 * name falls back to the id, so `option('a')` is a car named "a".
 */
const option = (
  id: string,
  name = id,
  vin = '',
  virtualKeyPaired: CarOption['virtualKeyPaired'] = '',
) => ({ id, name, vin, virtualKeyPaired }) satisfies CarOption;

describe('fleetOptions', () => {
  // Columns are title, account cars, fleet entries and expected options; order counts, as
  // `toEqual` compares arrays by position. Ids are matched as text, so the numeric `vehicle_id: 1`
  // still joins account car "1". In the last row car "b" has no name and sorts by its id: "a-car"
  // comes before "b", so car "c" moves ahead although it was listed second, and the empty name
  // stays empty in the result.
  const cases: [string, TeslaVehicle[], JsonObject[], CarOption[]][] = [
    ['nothing known', [], [], []],
    [
      'account cars alone, in name order whatever the case',
      [car('2', 'vesper', 'V2'), car('1', 'Comet'), car('3', 'Juniper', 'V3')],
      [],
      [option('1', 'Comet'), option('3', 'Juniper', 'V3'), option('2', 'vesper', 'V2')],
    ],
    [
      'an entry speaks for its car and keeps its pairing flag',
      [car('1', 'Comet', 'VC')],
      [{ vehicle_id: 1, vehicle_name: 'Comet II', vehicle_vin: 'VE', virtual_key_paired: false }],
      [option('1', 'Comet II', 'VE', 'false')],
    ],
    [
      'an entry without name or VIN falls back to the car',
      [car('1', 'Comet', 'VC')],
      [{ vehicle_id: '1', vehicle_name: '', virtual_key_paired: true }],
      [option('1', 'Comet', 'VC', 'true')],
    ],
    [
      'a car only the fleet knows is offered, named "Tesla" when the entry has no name',
      [car('1', 'Comet')],
      [{ vehicle_id: '9' }, { vehicle_id: '8', vehicle_name: 'Zephyr', vehicle_vin: 'VZ' }],
      [option('1', 'Comet'), option('9', 'Tesla'), option('8', 'Zephyr', 'VZ')],
    ],
    [
      'entries without an id are skipped; a pairing flag that is not a flag says nothing',
      [],
      [
        { vehicle_name: 'Ghost' },
        { vehicle_id: '', vehicle_name: 'Ghost' },
        { vehicle_id: '4', virtual_key_paired: 'false' },
      ],
      [option('4', 'Tesla')],
    ],
    [
      'a later entry of the same id wins',
      [],
      [
        { vehicle_id: '4', vehicle_name: 'Old' },
        { vehicle_id: '4', vehicle_name: 'New' },
      ],
      [option('4', 'New')],
    ],
    [
      'the id sorts a car whose name is empty',
      [car('b', ''), car('c', 'a-car')],
      [],
      [option('c', 'a-car'), option('b', '')],
    ],
  ];

  it.each(cases)('%s', (_title, cars, fleet, expected) => {
    expect(fleetOptions(cars, fleet)).toEqual(expected);
  });
});

describe('pickerChoice', () => {
  const a = option('a', 'Alpha');
  const b = option('b', 'Bravo');
  const c = option('c', 'Charlie');
  // After the title come the options, the holder's primary id, its secondary id and the expected
  // choice. Ids pass through as given even when no car is resolved: with "b" in both places
  // `secondaryId` stays "b" while `secondary` is null, and with the unknown "x" `primaryId` stays
  // "x" while `primaryValue` is "a".
  const cases: [
    string,
    CarOption[],
    string | null,
    string | null,
    ReturnType<typeof pickerChoice>,
  ][] = [
    ['no options', [], 'a', null, null],
    [
      'no holder ids: the first car, no secondary',
      [a, b],
      null,
      null,
      { primaryId: 'a', secondaryId: null, primaryValue: 'a', primary: a, secondary: null },
    ],
    [
      'both ids known',
      [a, b, c],
      'c',
      'a',
      { primaryId: 'c', secondaryId: 'a', primaryValue: 'c', primary: c, secondary: a },
    ],
    [
      'a secondary equal to the primary is none',
      [a, b],
      'b',
      'b',
      { primaryId: 'b', secondaryId: 'b', primaryValue: 'b', primary: b, secondary: null },
    ],
    [
      'an unknown primary shows the first car',
      [a, b],
      'x',
      'y',
      { primaryId: 'x', secondaryId: 'y', primaryValue: 'a', primary: a, secondary: null },
    ],
  ];

  it.each(cases)('%s', (_title, options, primary, secondary, expected) => {
    expect(pickerChoice(options, primary, secondary)).toEqual(expected);
  });
});

describe('choosing cars', () => {
  // Columns are title, newly chosen primary, current secondary and the secondary to keep. Choosing
  // "b" while "b" is secondary gives null, so one car never fills both places.
  it.each([
    ['the current secondary as primary leaves no secondary', 'b', 'b', null],
    ['another car keeps the secondary', 'c', 'b', 'b'],
    ['no secondary stays none', 'c', null, null],
  ])('%s', (_title, chosen, secondary, expected) => {
    expect(secondaryAfterPrimaryChoice(chosen, secondary)).toBe(expected);
  });

  const [a, b] = [option('a'), option('b')];
  // With only the primary in the list, the search falls back to the last option, which is the
  // primary again, and the answer is null. In the last row the car with the empty id is found
  // first and refused, and the search does not go on from there.
  it.each([
    ['the first other car', [a, b], 'a', 'b'],
    ['also when the primary is not first', [a, b], 'b', 'a'],
    ['none when every car is the primary', [a], 'a', null],
    ['none when the other car has no id', [option(''), a], 'a', null],
  ])('add secondary: %s', (_title, options, primary, expected) => {
    expect(secondaryToAdd(options, primary)).toBe(expected);
  });
});
