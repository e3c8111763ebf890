/*
 * Checks the amps-to-kilowatts estimate, including the 240 V fallback (10 A at 0 V gives 2.4) and
 * two phases counting as one.
 */
import { chargeKwFromAmps } from './chargePower';

describe('chargeKwFromAmps', () => {
  it.each([
    [16, 1, 240, 3.84],
    [16, 3, 230, 11.04],
    [10, 1, 0, 2.4],
    [10, 1, 0.5, 2.4],
    [32, 2, 240, 7.68],
    [32, 4, 240, 23.04],
    [0, 3, 230, 0],
  ])('%p A, %p phases, %p V gives %p kW', (amps, phases, volts, kw) => {
    expect(chargeKwFromAmps(amps, phases, volts)).toBeCloseTo(kw, 10);
  });
});
