/*
 * Checks what the diagram says about a model: power figures, each node's label, status, colour and
 * dimming, the headline, and the shares of the power-source bar. Most cases set a few fields on
 * the quiet model and compare the resulting view, so a field that a case leaves out keeps its
 * quiet value. Where several conditions hold at once, the expected result fixes which one wins.
 */
import { EnergyFlowEvState, type EnergyFlowModelFields } from './EnergyFlowModel';
import {
  energyNodeViews,
  evNodeView,
  flowHeadline,
  kwText,
  powerMixView,
  powerNumber,
  powerUnit,
} from './energyFlowTexts';
import { modelWith } from './energyFlowTestModels';

/**
 * Written out rather than taken from the palette, so that a changed colour shows up as a failure.
 */
const green = '#7ED957';
const blue = '#3A7BD5';
const teal = '#2AB7CA';
const red = '#EF4444';
const orange = '#F97316';

describe('power figures', () => {
  // The unit follows the unrounded power: 999.6 W rounds to 1000 yet stays in watts, and kilowatts
  // begin at 1000. The unit brings its own leading space, so number and unit join directly.
  it.each([
    [null, '0', ' W'],
    [-5, '0', ' W'],
    [0, '0', ' W'],
    [0.4, '0', ' W'],
    [640.5, '641', ' W'],
    [999.6, '1000', ' W'],
    [1000, '1.0', ' kW'],
    [7360, '7.4', ' kW'],
    // A power that came out of the model's arithmetic as no number reads as none.
    [Infinity, '0', ' W'],
    [NaN, '0', ' W'],
  ])('%s W reads %s%s', (watts, number, unit) => {
    expect(powerNumber(watts)).toBe(number);
    expect(powerUnit(watts)).toBe(unit);
  });

  // 3650 W reads 3.6 because 3.65 is stored slightly below its decimal value. Unlike the node
  // figures, a power that is no number shows a dash here, not 0.
  it.each([
    [0, '0.0'],
    [-10, '0.0'],
    [40, '0.0'],
    [3650, '3.6'],
    [12000, '12.0'],
    [1e308, '1e+305'],
    [Infinity, '—'],
    [NaN, '—'],
  ])('%s W is %s kW', (watts, text) => {
    expect(kwText(watts)).toBe(text);
  });
});

describe('nodes', () => {
  // Solar that is not set up but delivers power still reads as producing, only dimmed. The
  // updating label replaces the status of held solar when it is set up; without setup or power,
  // being held changes nothing.
  it.each([
    [{ solarConfigured: true, solarWatts: 0 }, 'No sun', true],
    [{ solarConfigured: true, solarWatts: 30 }, 'Low', false],
    [{ solarConfigured: true, solarWatts: 41 }, 'Producing', false],
    [{ solarConfigured: false, solarWatts: 3000 }, 'Producing', true],
    [{ solarConfigured: false, solarWatts: 0 }, 'Not set up', true],
    [{ solarConfigured: false, solarWatts: 0, solarHeld: true }, 'Not set up', true],
    [
      {
        solarConfigured: true,
        solarWatts: 3000,
        solarHeld: true,
        solarUpdatingLabel: 'Updating · 3m ago',
      },
      'Updating · 3m ago',
      true,
    ],
  ])('solar %j reads %s (dimmed %s)', (fields, status, dimmed) => {
    expect(energyNodeViews(modelWith(fields)).solar).toMatchObject({
      label: 'Solar',
      status,
      dimmed,
      notSetUp: status === 'Not set up',
    });
  });

  // The flags decide the status and which figure is shown: 10 W of import with neither flag set is
  // balanced and reads 0. An unknown grid keeps its status, power and colour and is only dimmed.
  it.each([
    [{ gridKnown: true, importing: true, gridImportWatts: 900 }, 'Importing', 900, blue, false],
    [
      { gridKnown: true, exporting: true, gridExportWatts: 1200, gridImportWatts: 5 },
      'Exporting',
      1200,
      teal,
      false,
    ],
    [{ gridKnown: true, gridImportWatts: 10 }, 'Balanced', 0, teal, true],
    [{ gridKnown: false, importing: true, gridImportWatts: 900 }, 'Importing', 900, blue, true],
  ])('grid %j reads %s', (fields, status, watts, color, dimmed) => {
    expect(energyNodeViews(modelWith(fields)).grid).toEqual({
      label: 'Grid',
      status,
      watts,
      color,
      dimmed,
      notSetUp: false,
    });
  });

  // The label passes through unchanged as the status. Only discharging turns the node red; idle
  // shares the charging colour but is dimmed and shows no power.
  it.each([
    [
      { batteryDischarging: true, batteryDischargeWatts: 800, batteryLabel: 'Feeding house' },
      800,
      red,
      false,
    ],
    [
      { batteryCharging: true, batteryChargeWatts: 500, batteryLabel: 'Charging' },
      500,
      '#9333EA',
      false,
    ],
    [{ batteryLabel: 'Full · 100%' }, 0, '#9333EA', true],
  ])('battery %j', (fields, watts, color, dimmed) => {
    expect(energyNodeViews(modelWith(fields)).battery).toEqual({
      label: 'Battery',
      status: fields.batteryLabel,
      watts,
      color,
      dimmed,
      notSetUp: false,
    });
  });

  // 20 W still counts as idle. An unknown load dims the node without changing its words, and an
  // estimate shows only in the label.
  it.each([
    [{ homeLoadKnown: true, homeWatts: 900 }, 'Home', 'Using power', false],
    [
      { homeLoadKnown: true, homeWatts: 900, homeEstimated: true },
      'Home (est.)',
      'Using power',
      false,
    ],
    [{ homeLoadKnown: true, homeWatts: 20 }, 'Home', 'Idle', true],
    [{ homeLoadKnown: false, homeWatts: 900 }, 'Home', 'Using power', true],
  ])('house %j reads %s, %s', (fields, label, status, dimmed) => {
    expect(energyNodeViews(modelWith(fields)).house).toMatchObject({
      label,
      status,
      dimmed,
      color: blue,
    });
  });

  // An away car shows its raw 7000 W here although its flow line carries none. A current is shown
  // only while charging, so 16 A on a car that is merely plugged in reads 0 A, as does an unknown
  // current.
  it.each([
    [
      'away',
      { evAway: true, evCharging: true, evRawWatts: 7000, evWatts: 0, evAmps: 32 },
      orange,
      7000,
      '32 A',
    ],
    [
      'on solar surplus',
      {
        evCharging: true,
        evWatts: 3700,
        evAmps: 16,
        evState: new EnergyFlowEvState('Charging from excess solar', true, false),
      },
      green,
      3700,
      '16 A',
    ],
    [
      'plugged in, not charging',
      { evAmps: 16, evState: EnergyFlowEvState.readyToCharge },
      teal,
      0,
      '0 A',
    ],
    [
      'charging, current unknown',
      { evCharging: true, evWatts: 2000, evAmps: null },
      teal,
      2000,
      '0 A',
    ],
  ])('car %s', (_name, fields: Partial<EnergyFlowModelFields>, color, watts, amps) => {
    const view = evNodeView(modelWith(fields));
    expect([view.color, view.watts]).toEqual([color, watts]);
    // No case sets a state of charge, so there are two stats and the current comes first; the
    // check below relies on that order.
    expect(view.stats.map((s) => s.caption)).toEqual(['AMPS', 'KWH TODAY']);
    expect(view.stats[0].value).toBe(amps);
  });

  it('shows the state of charge first when known and the energy today with one decimal', () => {
    // 6.25 is stored exactly, so it is a true tie and rounds up to 6.3.
    const view = evNodeView(modelWith({ evSocPercent: 58, evKwhToday: 6.25 }));
    expect(view.stats).toEqual([
      { value: '58%', caption: 'SOC' },
      { value: '0 A', caption: 'AMPS' },
      { value: '6.3', caption: 'KWH TODAY' },
    ]);
    expect(view.dimmed).toBe(true);
  });
});

describe('headline', () => {
  const charging = (label: string, fromExcessSolar = false): Partial<EnergyFlowModelFields> => ({
    evCharging: true,
    evWatts: 7360,
    evState: new EnergyFlowEvState(label, fromExcessSolar, false),
  });
  // The cases fix an order of precedence: away beats importing, importing beats a discharging
  // battery, and that beats exporting. Charging adds its power to the label, 7360 W as 7.4 kW, but
  // the boost label stands alone. Solar needs more than 40 W to be mentioned, even though 41 W
  // then reads 0.0 kW.
  it.each([
    [{ evAway: true, evCharging: true, importing: true }, 'Charging away from home', orange],
    [{ evAway: true }, 'Away from home', orange],
    [
      charging('Charging from excess solar', true),
      'Charging free from excess solar · 7.4 kW',
      green,
    ],
    [charging('Solar + grid'), 'Solar + grid · 7.4 kW', blue],
    [charging('Home battery charge'), 'Home battery charge · 7.4 kW', orange],
    [charging('Solar + home battery'), 'Solar + home battery · 7.4 kW', orange],
    [charging('Boost 7 kW'), 'Boost 7 kW', blue],
    [
      { importing: true, gridImportWatts: 2340, batteryDischarging: true },
      'Importing 2.3 kW from the grid',
      blue,
    ],
    [
      { batteryDischarging: true, batteryDischargeWatts: 1500, exporting: true },
      'Home battery covering load · 1.5 kW',
      red,
    ],
    [{ exporting: true, gridExportWatts: 4100 }, 'Exporting 4.1 kW to the grid', green],
    [{ solarWatts: 41, homeWatts: 300 }, 'Solar 0.0 kW · home using 0.3 kW', null],
    [{ solarWatts: 40, homeWatts: 300 }, 'Reading live energy', null],
  ])('%j reads %s', (fields, text, color) => {
    expect(flowHeadline(modelWith(fields))).toEqual({ text, color });
  });
});

describe('power-source bar', () => {
  // The grid takes what the rounded solar and battery shares leave, so the three add up to 100.
  // With 500 W each from solar and battery out of 3000 W, both round from 16.7 to 17 and the grid
  // gets 66, not the 67 its own rounding would give. Flows of 1e308 would add up to Infinity, yet
  // must still split 67 to 33.
  it.each([
    [
      'solar covering house and car',
      { solarToHomeWatts: 1000, solarToCarWatts: 1000 },
      [100, 0, 0, false],
    ],
    ['20 W in use', { solarToHomeWatts: 20 }, [0, 0, 100, true]],
    [
      'rounding left to the grid',
      { solarToHomeWatts: 334, batteryDischargeWatts: 334, gridToHomeWatts: 332 },
      [33, 33, 34, false],
    ],
    [
      'every source',
      {
        solarToBatteryWatts: 500,
        gridToCarWatts: 1500,
        gridToBatteryWatts: 500,
        batteryDischargeWatts: 500,
      },
      [17, 17, 66, false],
    ],
    [
      'huge flows whose total overflows',
      { solarToHomeWatts: 1e308, solarToCarWatts: 1e308, batteryDischargeWatts: 1e308 },
      [67, 33, 0, false],
    ],
    [
      'a flow that came out of the arithmetic as no number counts as none',
      { solarToHomeWatts: 1000, gridToCarWatts: Infinity, gridToHomeWatts: NaN },
      [100, 0, 0, false],
    ],
    ['only flows that are no number', { gridToCarWatts: Infinity }, [0, 0, 100, true]],
  ])('%s', (_name, fields: Partial<EnergyFlowModelFields>, [solar, battery, grid, noUsage]) => {
    // With no usable flow the bar is all grid and `noUsage` is set, which tells it apart from a
    // home that really runs on the grid.
    expect(powerMixView(modelWith(fields))).toEqual({
      solarPercent: solar,
      batteryPercent: battery,
      gridPercent: grid,
      noUsage,
    });
  });
});
