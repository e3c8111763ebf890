/*
 * Checks that models are compared by content. Both sides of every comparison are built separately,
 * so the same-object shortcut never decides a result.
 */
import { EnergyFlowEvState } from './EnergyFlowModel';
import { modelWith, sunnyModel } from './energyFlowTestModels';
import { sameEnergyFlow } from './sameEnergyFlow';

describe('sameEnergyFlow', () => {
  it.each([
    ['two models of the same status', sunnyModel(), true],
    ['a changed power', modelWith({ ...sunnyModel(), gridExportWatts: 1601 }), false],
    ['a changed text', modelWith({ ...sunnyModel(), batteryLabel: 'Charging · 65%' }), false],
    [
      'an equal car state built afresh',
      modelWith({
        ...sunnyModel(),
        evState: new EnergyFlowEvState('Charging from excess solar', true, false),
      }),
      true,
    ],
    [
      'a car state that differs',
      modelWith({ ...sunnyModel(), evState: new EnergyFlowEvState('Solar + grid', false, false) }),
      false,
    ],
  ])('%s: %s', (_name, other, same) => {
    expect(sameEnergyFlow(sunnyModel(), other)).toBe(same);
  });
});
