/*
 * Compares two models field by field, and the nested car state by its contents.
 */
import type { EnergyFlowModel } from './EnergyFlowModel';

/** Two models that would draw the same picture. */
export function sameEnergyFlow(a: EnergyFlowModel, b: EnergyFlowModel): boolean {
  if (a === b) return true;
  for (const key of Object.keys(a) as (keyof EnergyFlowModel)[]) {
    // A separate but equal `evState` object would fail `Object.is`, so its fields are compared
    // below.
    if (key === 'evState') continue;
    if (!Object.is(a[key], b[key])) return false;
  }
  return (
    a.evState.label === b.evState.label &&
    a.evState.fromExcessSolar === b.evState.fromExcessSolar &&
    a.evState.dimmed === b.evState.dimmed
  );
}
