/*
 * Checks that weekTotals sums the energy fields over two day rows and leaves the other fields at
 * the fixture's defaults. The rows and the expected record are built from the same defaults, so
 * only the listed figures can differ.
 */
import { dayRow, summaryWith } from './testing/historyFixtures';
import { weekTotals } from './weekTotals';

describe('weekTotals', () => {
  it('adds up the energy of the day rows and leaves out the battery and money', () => {
    const rows = [
      dayRow('2025-03-14', {
        totalSolarKwh: 20.5,
        totalHouseKwh: 10,
        totalExcessKwh: 4,
        totalChargeKwh: 8,
        totalSolarChargeKwh: 6,
        totalGridChargeKwh: 2,
        totalBatteryChargeKwh: 3,
        totalBatteryDischargeKwh: 2,
        homeBatteryPresent: true,
        gridChargeCost: 1.2,
        realizedSavings: 3,
        freeKm: 40,
      }),
      dayRow('2025-03-15', {
        totalSolarKwh: 1.5,
        totalHouseKwh: 12,
        totalExcessKwh: 0,
        totalChargeKwh: 5,
        totalSolarChargeKwh: 1,
        totalGridChargeKwh: 4,
      }),
    ];
    // Compares the whole record, so battery, cost, savings or free-distance figures carried over
    // from the first row would fail it. Solar, for example, is 20.5 + 1.5 = 22, and grid charge is
    // 2 + 4 = 6.
    expect(weekTotals(rows)).toEqual(
      summaryWith({
        totalSolarKwh: 22,
        totalHouseKwh: 22,
        totalExcessKwh: 4,
        totalChargeKwh: 13,
        totalSolarChargeKwh: 7,
        totalGridChargeKwh: 6,
      }),
    );
  });
});
