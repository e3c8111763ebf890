import './areas';
import { findHousehold, householdNames } from './seed';

/** A household name the service does not know, with the names it does. */
export class UnknownHouseholdChoice extends Error {
  constructor(name: string) {
    super(`Unknown household "${name}". Known households: ${householdNames().join(', ')}`);
  }
}

/** The household a start-up setting names, none for the default; refused when unknown. */
export function chosenHousehold(raw: string | undefined): string | undefined {
  const name = raw?.trim() || undefined;
  if (name !== undefined && !findHousehold(name)) throw new UnknownHouseholdChoice(name);
  return name;
}
