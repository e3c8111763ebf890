/*
 * Turns the vehicle list sent by the app into the home's stored fleet. Each entry is matched by id
 * to a car of the account, and its settings are written onto that car object. Once the whole list
 * has been accepted, added cars leave the spare list, shares are evened out on request, and the
 * home's car list is rebuilt in charge order. Entries that cannot be used end the save with a
 * thrown answer.
 */
import { isJsonObject, type JsonObject } from '../../../src/models/json';
import { refuse } from '../envelope';
import { FakeAnswer } from '../types';
import type { CarState } from './car';
import { invalidAt } from './input';
import { isChargeMode } from '../../../src/models/status';
import type { SimulatedHome } from './SimulatedHome';

function entryError(index: number, key: string, msg: string): FakeAnswer {
  return invalidAt(['vehicles', index, key], msg);
}

/**
 * Numbers and strings are both accepted and compared as text, so 42 and ' 42 ' name the same car.
 * A blank string or any other type is refused.
 */
function idOf(entry: JsonObject, index: number): string {
  const id: unknown = entry.vehicle_id;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (text === '') throw entryError(index, 'vehicle_id', 'A vehicle id is required');
  return text;
}

function applyEntry(car: CarState, entry: JsonObject, index: number): void {
  // Anything but a literal true, including a missing key, disables the car.
  car.enabled = entry.enabled === true;
  const share: unknown = entry.share_percent;
  // Fractions are cut and the result is held to 0–100: 33.9 becomes 33 and 120 becomes 100.
  // Without a number the car keeps its share.
  if (typeof share === 'number') car.sharePercent = Math.max(0, Math.min(100, Math.trunc(share)));
  const target: unknown = entry.solar_target_soc;
  // The lower bound here is 50, so a target of 30 is stored as 50.
  if (typeof target === 'number')
    car.solarTargetSoc = Math.max(50, Math.min(100, Math.trunc(target)));
  const mode: unknown = entry.charge_mode;
  // A missing or null mode keeps the current one. 'inherit' is let through by name, beside the
  // modes isChargeMode knows.
  if (mode !== undefined && mode !== null) {
    if (typeof mode !== 'string' || (mode !== 'inherit' && !isChargeMode(mode)))
      throw entryError(index, 'charge_mode', 'Unknown charge mode');
    car.chargeMode = mode;
  }
}

/** Equal shares of 100 among the enabled cars, the first ones taking what does not divide. */
function rebalance(cars: CarState[]): void {
  // With three enabled cars base is 33 and rest is 1, giving 34, 33 and 33. Disabled cars get 0
  // and use up none of the rest, and with no enabled car the guards avoid dividing by zero.
  const enabled = cars.filter((car) => car.enabled);
  const base = enabled.length > 0 ? Math.floor(100 / enabled.length) : 0;
  let rest = enabled.length > 0 ? 100 - base * enabled.length : 0;
  for (const car of cars) {
    if (!car.enabled) {
      car.sharePercent = 0;
      continue;
    }
    car.sharePercent = base + (rest > 0 ? 1 : 0);
    rest = Math.max(0, rest - 1);
  }
}

/**
 * Stores the fleet in the order sent (the charge order); cars of the account that were not in
 * the fleet join it. Fleet cars left out keep their settings and follow the listed ones.
 */
export function saveFleet(home: SimulatedHome, entries: unknown, shareAgain: boolean): void {
  if (!Array.isArray(entries))
    throw invalidAt(['vehicles'], 'Input should be a valid list', 'list_type');
  const listed: CarState[] = [];
  entries.forEach((entry: unknown, index) => {
    if (!isJsonObject(entry))
      throw entryError(index, 'vehicle_id', 'Each vehicle must be an object');
    const id = idOf(entry, index);
    // For a repeated id the first entry wins; the later one is skipped before its settings are
    // applied.
    if (listed.some((car) => car.id === id)) return;
    const car = home.accountCars().find((candidate) => candidate.id === id);
    if (!car) throw new FakeAnswer(refuse(`Vehicle ${id} is not in your Tesla account`));
    applyEntry(car, entry, index);
    listed.push(car);
  });
  // Runs only after every entry has passed, so a refused list takes no car out of spareCars.
  for (const car of listed) {
    const spare = home.spareCars.indexOf(car);
    if (spare !== -1) home.spareCars.splice(spare, 1);
  }
  const fleet = [...listed, ...home.fleet.filter((car) => !listed.includes(car))];
  if (shareAgain) rebalance(fleet);
  // The array order carries the charge order, so the fleet goes first and the cars outside it
  // follow.
  home.cars = [...fleet, ...home.cars.filter((car) => !car.inFleet)];
  home.settings.flags.evConfigured ||= home.settings.evController === 'tesla' && fleet.length > 0;
}
