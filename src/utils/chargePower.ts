/**
 * Estimated charging power in kW. A voltage below 1 V means "not known" and counts as 240 V;
 * anything but three phases counts as one.
 */
export function chargeKwFromAmps(amps: number, phases: number, volts: number): number {
  const voltage = volts >= 1 ? volts : 240;
  const phaseCount = phases >= 3 ? 3 : 1;
  return (amps * voltage * phaseCount) / 1000;
}
