// The power chart's cost per data set: offsets, gap threshold, the lines and fills of a month.
import { DateTime } from 'luxon';
import { buildEnergyChartPaths } from '../../../src/components/analytics/charts/energyChartPaths';
import { AnalyticsPoint } from '../../../src/models/analytics';
import { keep, type BenchCase } from '../benchCase';

const samples = 30 * 24 * 12;
const start = DateTime.fromISO('2025-03-01T00:00:00', { zone: 'Australia/Brisbane' });

// A sunny day's solar curve, an evening house peak and a car charging at noon, every day alike.
const month = Array.from({ length: samples }, (_, i) => {
  const hour = (i % 288) / 12;
  const solarW = Math.max(0, Math.sin(((hour - 6) / 12) * Math.PI)) * 6000;
  const houseW = 400 + (hour >= 17 && hour < 21 ? 2200 : 300 * Math.abs(Math.sin(i)));
  const chargeW = hour >= 11 && hour < 14 ? 7200 : 0;
  const siteUseW = houseW + chargeW;
  return new AnalyticsPoint({
    time: start.plus({ minutes: 5 * i }),
    solarW,
    houseW,
    chargeW,
    siteUseW,
    overdrawW: Math.max(0, siteUseW - solarW),
    batteryChargeW: 0,
    batteryDischargeW: 0,
  });
});

export const energyChartCases: BenchCase[] = [
  {
    name: `energy-chart paths (${samples.toLocaleString('en-US')} samples, 380 px)`,
    run: () => {
      keep(buildEnergyChartPaths(month, 380).lines.length);
    },
  },
];
