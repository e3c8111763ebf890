/*
 * Feeds status JSON through SystemStatus into EnergyFlowModel.from and checks the figures and
 * labels the diagram shows. The helpers build the input: `model` turns JSON and an optional car
 * into a model, and `charging` gives a car that draws power. The cases follow the sums from single
 * readings to sharing: car power, battery state, which source feeds which consumer, then
 * corrections where the meter disagrees. Wattages are chosen so that each expected value can be
 * worked out by hand, and several sit right at a threshold.
 */
import { SystemStatus } from '../../../models/status';
import type { JsonObject } from '../../../models/json';
import { EnergyFlowEvState, EnergyFlowModel } from './EnergyFlowModel';

const carIntegration = { ev_configured: true, solar_configured: true };

/** A status from its JSON; `car` becomes the selected car's status. */
function model(json: JsonObject, car?: JsonObject): EnergyFlowModel {
  // Copied before the car is added, so an object shared between tests is never changed.
  const body: JsonObject = { ...json };
  // The car's own fields come last, so a test can still unplug it with `is_plugged_in: false`.
  if (car) body.tesla_status = { is_plugged_in: true, ...car };
  return EnergyFlowModel.from(SystemStatus.fromJson(body));
}

/** A car at home charging with the given reported power and current. */
function charging(watts: number, extra: JsonObject = {}): JsonObject {
  // `extra` comes last, so it can add a current or override the defaults.
  return { is_charging: true, charge_rate_watts: watts, ...extra };
}

describe('EnergyFlowModel.from', () => {
  it('gives a quiet picture for a status with every reading absent', () => {
    const m = model({});
    expect(m).toMatchObject({
      solarWatts: 0,
      homeWatts: 0,
      evWatts: 0,
      evRawWatts: 0,
      solarToHomeWatts: 0,
      solarToCarWatts: 0,
      solarToBatteryWatts: 0,
      gridToHomeWatts: 0,
      gridToCarWatts: 0,
      gridToBatteryWatts: 0,
      gridImportWatts: 0,
      gridExportWatts: 0,
      batteryChargeWatts: 0,
      batteryDischargeWatts: 0,
      importing: false,
      exporting: false,
      batteryPresent: false,
      batteryLabel: 'Idle',
      evName: 'EV',
      evSocPercent: null,
      evAmps: null,
      solarConfigured: false,
      gridKnown: false,
      homeLoadKnown: false,
      solarHeld: false,
      solarUpdatingLabel: 'Updating…',
    });
    // Compared by identity: the model must hand out the shared constant, not an equal copy.
    expect(m.evState).toBe(EnergyFlowEvState.notConnected);
    expect(m.evState.dimmed).toBe(true);
  });

  it('counts negative readings as zero', () => {
    const m = model({ solar_generation_watts: -50, household_consumption_watts: -10 });
    expect([m.solarWatts, m.homeWatts]).toEqual([0, 0]);
  });

  describe('car power', () => {
    // 16 A × 240 V is 3840 W. A reported 3000 W, 840 W off, is kept; 2500 W, 1340 W off, gives way
    // to the product.
    it.each([
      ['a reported figure close to amps × volts stays', 3000, 3000],
      ['a reported figure far from amps × volts is replaced', 2500, 3840],
      ['a reported 0 W takes amps × volts', 0, 3840],
    ])('%s', (_name, reported, expected) => {
      const m = model({ charge_voltage: 240 }, charging(reported, { charger_actual_amps: 16 }));
      expect(m.evRawWatts).toBe(expected);
      expect(m.evAmps).toBe(16);
    });

    it('takes the set current when the actual current is absent', () => {
      // No voltage is given, so 240 V is assumed: 10 A × 240 V = 2400 W.
      expect(model({}, charging(0, { charging_amps: 10 })).evRawWatts).toBe(2400);
    });

    // 7200 W over 240 V is 30 A on one phase; over three phases it is 7200 / (240 × 3) = 10 A. A
    // voltage of 0 must not be used as a divisor.
    it.each([
      ['240 V on one phase', { charge_voltage: 240 }, 30],
      ['a charge voltage of 0 (240 V default)', { charge_voltage: 0 }, 30],
      ['three phases', { charger_num_phases: 3 }, 10],
    ])('derives the current from the charge rate with %s', (_name, json, amps) => {
      expect(model(json, charging(7200)).evAmps).toBe(amps);
    });

    it('has no power while not charging', () => {
      // The power drops to 0 even though 3000 W is reported, while the measured 12 A is still
      // shown.
      const m = model({}, { is_charging: false, charge_rate_watts: 3000, charger_actual_amps: 12 });
      expect([m.evRawWatts, m.evWatts, m.evAmps]).toEqual([0, 0, 12]);
    });

    it('uses the status charging flag without a car status', () => {
      // The status flag alone says that the car charges, not how strongly, so the power is 0 and
      // the current stays unknown.
      const m = model({ is_charging: true, integration_status: carIntegration });
      expect([m.evCharging, m.evRawWatts, m.evAmps]).toEqual([true, 0, null]);
    });
  });

  describe('car away from home', () => {
    it('keeps its raw power but adds nothing to the flows', () => {
      // 3000 W of solar would easily cover the car's 2000 W, so the zeros below come from its
      // being away and not from a lack of power.
      const m = model(
        { solar_generation_watts: 3000, integration_status: carIntegration },
        charging(2000, { at_home: false }),
      );
      expect(m.evRawWatts).toBe(2000);
      expect([m.evWatts, m.solarToCarWatts, m.gridToCarWatts]).toEqual([0, 0, 0]);
      expect(m.evAway).toBe(true);
      expect(m.evState).toEqual(new EnergyFlowEvState('Charging away from home', false, false));
    });

    it('counts an absent at-home value as at home', () => {
      const m = model({ integration_status: carIntegration }, charging(2000));
      expect(m.evAway).toBe(false);
      expect(m.evWatts).toBe(2000);
    });
  });

  describe('home battery', () => {
    // At 99 % the export decides: with 60 W going out the battery counts as full and its 800 W of
    // charging is dropped, with 40 W it does not. 99.6 % is full without any export and is shown
    // rounded, as 100 %. A reading of 0 or 101 adds no percentage to the label.
    it.each([
      ['99 % with 60 W export counts as full', 99, 60, 0, 'Idle · 99%'],
      ['99 % with 40 W export still charges', 99, 40, 800, 'Charging · 99%'],
      ['99.6 % counts as full', 99.6, 0, 0, 'Full · 100%'],
      ['above 100 % gets no suffix', 101, 0, 0, 'Full'],
      ['0 % gets no suffix', 0, 0, 800, 'Charging'],
    ])('%s', (_name, soc, exportWatts, charge, label) => {
      const m = model({
        solar_generation_watts: 2000,
        battery_charge_watts: 800,
        home_battery_soc_percent: soc,
        grid_export_watts: exportWatts,
        grid_import_watts: 0,
      });
      expect(m.batteryChargeWatts).toBe(charge);
      expect(m.batteryLabel).toBe(label);
    });

    // The label depends on who takes the discharge. 1600 W covers the 500 W house and the 1000 W
    // car, so both are named; a 10 W house is too small to mention, leaving the car alone.
    // Charging is called 'from grid' only in the row where no solar could supply it.
    it.each([
      [
        'feeding house and car',
        { household_consumption_watts: 500, battery_discharge_watts: 1600 },
        true,
        'Feeding house + car',
      ],
      [
        'feeding the car alone',
        { household_consumption_watts: 10, battery_discharge_watts: 1000 },
        true,
        'Feeding car',
      ],
      [
        'feeding the house',
        { household_consumption_watts: 1000, battery_discharge_watts: 500 },
        false,
        'Feeding house',
      ],
      ['discharging into nothing known', { battery_discharge_watts: 100 }, false, 'Discharging'],
      ['charging from the grid', { battery_charge_watts: 500 }, false, 'Charging from grid'],
      [
        'charging from solar',
        { battery_charge_watts: 500, solar_generation_watts: 1000 },
        false,
        'Charging',
      ],
      ['idle', { home_battery_detected: true }, false, 'Idle'],
    ])('labels a battery %s', (_name, json, carCharging, label) => {
      const m = model(json, carCharging ? charging(1000) : undefined);
      expect(m.batteryLabel).toBe(label);
      expect(m.batteryPresent).toBe(true);
    });

    // Power alone reveals a battery only above 20 W: 20 W is ignored and 21 W counts. Detection or
    // a state of charge is enough without any power.
    it.each([
      ['detected', { home_battery_detected: true }, true],
      ['with a state of charge', { home_battery_soc_percent: 40 }, true],
      ['charging 20 W only', { battery_charge_watts: 20 }, false],
      ['discharging 21 W', { battery_discharge_watts: 21 }, true],
    ])('shows a battery %s: %s', (_name, json, present) => {
      expect(model(json).batteryPresent).toBe(present);
    });
  });

  describe('attribution', () => {
    const base = { solar_generation_watts: 3000, household_consumption_watts: 1000 };

    it('serves a charging battery before the car', () => {
      // Solar's 3000 W goes to the house (1000), then the battery (1500), which leaves 500 W for
      // the car. The grid supplies the car's other 500 W, and that is the whole import.
      const m = model(
        { ...base, battery_charge_watts: 1500, integration_status: carIntegration },
        charging(1000),
      );
      expect(m).toMatchObject({
        solarToHomeWatts: 1000,
        solarToBatteryWatts: 1500,
        solarToCarWatts: 500,
        gridToCarWatts: 500,
        gridImportWatts: 500,
        importing: true,
      });
      expect(m.evState.label).toBe('Solar + grid');
    });

    it('serves the car first when the battery barely charges', () => {
      // With only 10 W of charging the car is served before the battery: 3000 − 1000 − 1000 − 10
      // leaves 990 W to export.
      const m = model({ ...base, battery_charge_watts: 10 }, charging(1000));
      expect([m.solarToCarWatts, m.solarToBatteryWatts, m.gridImportWatts]).toEqual([1000, 10, 0]);
      expect(m.gridExportWatts).toBe(990);
    });

    it('shows the surplus as export on a meter that reads nothing', () => {
      // Both meter readings are 0 although 1500 − 1000 leaves 500 W of solar unused, so the
      // surplus is shown as export.
      const m = model({
        solar_generation_watts: 1500,
        household_consumption_watts: 1000,
        grid_import_watts: 0,
        grid_export_watts: 0,
      });
      expect([m.gridExportWatts, m.gridImportWatts, m.gridToHomeWatts]).toEqual([500, 0, 0]);
      expect(m.exporting).toBe(true);
    });

    it('scales the grid flows down to the metered import', () => {
      // The house needs 1000 W but the meter saw 500 W come in, so the flow is halved to agree
      // with it.
      const m = model({ household_consumption_watts: 1000, grid_import_watts: 500 });
      expect([m.gridToHomeWatts, m.gridImportWatts]).toEqual([500, 500]);
    });

    it('drops the grid flows when the meter shows no import', () => {
      // 15 W is too little to count as importing, so the 1000 W flow to the house disappears, yet
      // the metered 15 W itself is kept.
      const m = model({ household_consumption_watts: 1000, grid_import_watts: 15 });
      expect([m.gridToHomeWatts, m.gridImportWatts, m.importing]).toEqual([0, 15, false]);
    });

    // Importing starts above 20 W, and the two flags are never both set here: with equal readings,
    // exporting wins.
    it.each([
      ['import 20 W', 20, 0, false, false],
      ['import 21 W', 21, 0, true, false],
      ['equal import and export', 100, 100, false, true],
    ])('sets the grid flags for %s', (_name, importWatts, exportWatts, importing, exporting) => {
      const m = model({ grid_import_watts: importWatts, grid_export_watts: exportWatts });
      expect([m.importing, m.exporting]).toEqual([importing, exporting]);
    });
  });

  describe('untrusted meter beside a discharging battery', () => {
    // The battery's 1000 W leaves 100 W of an 1100 W load unexplained, and that replaces the
    // metered 900 W. Of a 1050 W load only 50 W is left, which is small enough to be shown as 0.
    it.each([
      ['cuts the import to the unexplained load', 1100, 100],
      ['drops an import the battery explains', 1050, 0],
    ])('%s', (_name, house, shown) => {
      const m = model({
        household_consumption_watts: house,
        battery_discharge_watts: 1000,
        grid_import_watts: 900,
      });
      expect(m.gridImportWatts).toBe(shown);
    });

    it('believes a trusted meter', () => {
      // The same readings as the second case above; only the trust flag differs, and it keeps the
      // full 900 W.
      const m = model({
        household_consumption_watts: 1050,
        battery_discharge_watts: 1000,
        grid_import_watts: 900,
        grid_meter_trusted: true,
      });
      expect(m.gridImportWatts).toBe(900);
    });
  });

  describe('car counted twice', () => {
    // Solar leaves 5000 − 1500 = 3500 W after the house, so beside a 1000 W car at most 2500 W can
    // be exported. Both cases below meter more than that.
    const json = {
      solar_generation_watts: 5000,
      household_consumption_watts: 1500,
      grid_import_watts: 0,
    };

    it('takes the excess off the car', () => {
      // The export is 100 W above the possible 2500 W, so the car gives up 100 W and the meter's
      // figure stands. The raw car power is left as reported.
      const m = model({ ...json, grid_export_watts: 2600 }, charging(1000));
      expect([m.evWatts, m.solarToCarWatts, m.gridExportWatts]).toEqual([900, 900, 2600]);
      expect(m.evRawWatts).toBe(1000);
    });

    it('caps an export solar cannot explain instead', () => {
      // An excess of 500 W is too much to take off the car, so the car keeps its 1000 W and the
      // export is cut to 2500 W.
      const m = model({ ...json, grid_export_watts: 3000 }, charging(1000));
      expect([m.evWatts, m.solarToCarWatts, m.gridExportWatts]).toEqual([1000, 1000, 2500]);
    });
  });

  describe('car state', () => {
    // The test's own JSON follows the integration status, so it could replace it.
    const withCar = (json: JsonObject, car: JsonObject) =>
      model({ integration_status: carIntegration, ...json }, car).evState;

    it.each<[string, JsonObject, JsonObject]>([
      ['no integration status', {}, charging(1000)],
      ['the car integration off', { integration_status: { ev_configured: false } }, charging(1000)],
    ])('is "Not connected" with %s', (_name, json, car) => {
      // The car is charging in both rows, so the missing or switched-off integration alone must
      // decide the state.
      expect(model(json, car).evState).toBe(EnergyFlowEvState.notConnected);
    });

    it.each([
      ['unplugged', { is_plugged_in: false }, EnergyFlowEvState.unplugged],
      ['plugged in, not charging', {}, EnergyFlowEvState.readyToCharge],
    ])('is a dimmed constant when %s', (_name, car, state) => {
      // An empty car object means plugged in and idle, since the helper plugs the car in by
      // default.
      const evState = withCar({}, car);
      expect(evState).toBe(state);
      expect(evState.dimmed).toBe(true);
    });

    it('is "Away from home" for an idle car away', () => {
      expect(withCar({}, { at_home: false })).toEqual(
        new EnergyFlowEvState('Away from home', false, false),
      );
    });

    // In the first row solar covers the 500 W house and the battery the 1000 W car, yet the label
    // names both sources. Excess solar is claimed only where solar carries the whole car: 3000 −
    // 500 leaves 2500 W for 1000 W. With 1000 W of solar just 500 W is left over, hence 'Solar +
    // grid'.
    it.each([
      [
        'Solar + home battery',
        {
          solar_generation_watts: 500,
          household_consumption_watts: 500,
          battery_discharge_watts: 1000,
        },
        false,
      ],
      [
        'Home battery charge',
        { household_consumption_watts: 500, battery_discharge_watts: 1600 },
        false,
      ],
      [
        'Charging from excess solar',
        { solar_generation_watts: 3000, household_consumption_watts: 500 },
        true,
      ],
      ['Solar + grid', { solar_generation_watts: 1000, household_consumption_watts: 500 }, false],
      ['Charging from grid', { household_consumption_watts: 500 }, false],
    ])('reads "%s"', (label, json, fromExcessSolar) => {
      expect(withCar(json, charging(1000))).toEqual(
        new EnergyFlowEvState(label, fromExcessSolar, false),
      );
    });
  });

  describe('car figures', () => {
    // An empty integration name counts as none, so the car's own name is used; 'EV' is the last
    // resort.
    it.each([
      ['the integration name first', { tesla_vehicle_name: 'Model Y' }, 'Red car', 'Model Y'],
      [
        'the car name when the integration has none',
        { tesla_vehicle_name: '' },
        'Red car',
        'Red car',
      ],
      ['"EV" without either', {}, null, 'EV'],
    ])('names the car by %s', (_name, integration, carName, expected) => {
      expect(model({ integration_status: integration }, { vehicle_name: carName }).evName).toBe(
        expected,
      );
    });

    it.each([
      [true, 64],
      [false, null],
    ])('shows the state of charge only when known (%s)', (known, expected) => {
      // A level of 64 is present in both rows; without the known flag it must come out as null,
      // not as a number.
      expect(model({}, { battery_level: 64, soc_known: known }).evSocPercent).toBe(expected);
    });

    it('never shows a negative energy today', () => {
      expect(model({ charge_energy_today_kwh: -1.5 }).evKwhToday).toBe(0);
      expect(model({ charge_energy_today_kwh: 4.2 }).evKwhToday).toBe(4.2);
    });

    it('copies the estimate flag and the monitor rule', () => {
      const m = model({
        household_estimate_mode: true,
        integration_status: { monitor_configured: true },
      });
      // A configured monitor goes with a known home load, but the grid stays unknown here.
      expect([m.homeEstimated, m.homeLoadKnown, m.gridKnown]).toEqual([true, true, false]);
    });
  });

  describe('solar sample', () => {
    // Held and age are separate: an incoherent sample or a quality of 'held' in any case sets the
    // flag, while age only changes the label. Minutes appear from 60 s on and are rounded, so 150
    // s, or 2.5 minutes, reads 3m.
    it.each([
      ['a coherent live sample', {}, false, 'Updating…'],
      ['an incoherent sample', { sample_coherent: false }, true, 'Updating…'],
      ['a held sample in any case', { source_quality: 'HELD' }, true, 'Updating…'],
      ['an age under a minute', { solar_age_seconds: 59 }, false, 'Updating…'],
      ['an age of a minute', { solar_age_seconds: 60 }, false, 'Updating · 1m ago'],
      ['an age of 2.5 minutes', { solar_age_seconds: 150 }, false, 'Updating · 3m ago'],
    ])('reads %s', (_name, json, held, label) => {
      const m = model(json);
      expect([m.solarHeld, m.solarUpdatingLabel]).toEqual([held, label]);
    });
  });
});
