export const sampleMs = 5 * 60_000;

/** One five-minute reading of the household, in watts. */
export interface Sample {
  timeMs: number;
  solarW: number;
  houseW: number;
  chargeW: number;
  solarChargeW: number;
  gridChargeW: number;
  batteryChargeW: number;
  batteryDischargeW: number;
  /** None without a home battery. */
  batterySoc: number | null;
  importW: number;
  exportW: number;
}

/** A reading from its powers: the car takes the surplus over the house first, the grid the rest. */
export function sampleOf(fields: {
  timeMs: number;
  solarW: number;
  houseW: number;
  chargeW: number;
  batteryChargeW: number;
  batteryDischargeW: number;
  batterySoc: number | null;
}): Sample {
  const { solarW, houseW, chargeW, batteryChargeW, batteryDischargeW } = fields;
  const solarChargeW = Math.min(chargeW, Math.max(0, solarW - houseW));
  const net = houseW + chargeW + batteryChargeW - solarW - batteryDischargeW;
  return {
    ...fields,
    batterySoc: fields.batterySoc === null ? null : Math.round(fields.batterySoc * 10) / 10,
    solarChargeW,
    gridChargeW: chargeW - solarChargeW,
    importW: Math.max(0, Math.round(net)),
    exportW: Math.max(0, Math.round(-net)),
  };
}
