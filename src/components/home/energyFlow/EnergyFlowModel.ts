// One consistent power-flow picture reconciled from the raw readings of a live status.
import type { SystemStatus } from '../../../models/status';
import { finiteOrZero, roundHalfAwayFromZero } from '../../../utils/math';

/** What the car node says about the car. */
export class EnergyFlowEvState {
  /**
   * States with a fixed label are shared instances; from builds a new one where the label depends
   * on the status.
   */
  static readonly notConnected = new EnergyFlowEvState('Not connected', false, true);
  static readonly unplugged = new EnergyFlowEvState('Unplugged', false, true);
  static readonly readyToCharge = new EnergyFlowEvState('Ready to charge', false, true);

  constructor(
    readonly label: string,
    /** The car charges from solar surplus only. */
    readonly fromExcessSolar: boolean,
    /** The car node is drawn faded. */
    readonly dimmed: boolean,
  ) {}
}

export interface EnergyFlowModelFields {
  solarWatts: number;
  homeWatts: number;
  /**
   * The car's share of the home's balance: 0 while the car is away, and lowered when its power was
   * counted twice. evRawWatts keeps the figure from before both steps, so a car charging at 7000 W
   * elsewhere has 0 here and 7000 there.
   */
  evWatts: number;
  evRawWatts: number;
  solarToHomeWatts: number;
  solarToCarWatts: number;
  solarToBatteryWatts: number;
  gridToHomeWatts: number;
  gridToCarWatts: number;
  gridToBatteryWatts: number;
  gridImportWatts: number;
  gridExportWatts: number;
  batteryChargeWatts: number;
  batteryDischargeWatts: number;
  evCharging: boolean;
  /**
   * Never true together with exporting: this needs import above export, while a tie goes to
   * exporting. Both also need more than the threshold.
   */
  importing: boolean;
  exporting: boolean;
  solarConfigured: boolean;
  homeLoadKnown: boolean;
  gridKnown: boolean;
  batteryPresent: boolean;
  batteryCharging: boolean;
  batteryDischarging: boolean;
  batteryLabel: string;
  homeEstimated: boolean;
  evAway: boolean;
  evName: string;
  evSocPercent: number | null;
  evAmps: number | null;
  evKwhToday: number;
  evState: EnergyFlowEvState;
  /**
   * True when the sample is not coherent or the source quality reads 'held', in whatever letter
   * case.
   */
  solarHeld: boolean;
  solarUpdatingLabel: string;
}

/**
 * In watts. A flow has to exceed it to count, so 20 is idle and 21 is a flow.
 */
const threshold = 20;

/** Absent, NaN, infinite and negative readings count as 0. */
function clean(value: number | null | undefined): number {
  // finiteOrZero has to run first, because Math.max(0, NaN) is NaN and would spread through every
  // later sum.
  return Math.max(0, finiteOrZero(value));
}

/** The car's charging power: the reported figure unless it disagrees badly with amps × volts. */
function _resolveEvChargeWatts(
  current: number | null,
  phases: number,
  reported: number,
  volts: number,
): number {
  const reportedWatts = Math.max(0, reported);
  // 16 A at 230 V gives 3680 W on one phase and 11040 W on three. A phase count of 2 is treated as
  // one phase.
  const computed = current != null && current > 0 ? current * volts * (phases >= 3 ? 3 : 1) : 0;
  if (computed > 0 && reportedWatts > 0) {
    // The tolerance is a quarter of the computed power but at least 250 W. For 3680 W it is 920 W:
    // a reported 3000 W is kept, while 2500 W gives way to the computed figure.
    return Math.abs(reportedWatts - computed) > Math.max(250, 0.25 * computed)
      ? computed
      : reportedWatts;
  }
  // Here at most one of the two is above 0, so this picks that one, or 0 when neither is.
  return computed > 0 ? computed : reportedWatts;
}

/** Where the household's power comes from and goes to, in watts (never negative). */
export class EnergyFlowModel implements EnergyFlowModelFields {
  readonly solarWatts: number;
  readonly homeWatts: number;
  readonly evWatts: number;
  readonly evRawWatts: number;
  readonly solarToHomeWatts: number;
  readonly solarToCarWatts: number;
  readonly solarToBatteryWatts: number;
  readonly gridToHomeWatts: number;
  readonly gridToCarWatts: number;
  readonly gridToBatteryWatts: number;
  readonly gridImportWatts: number;
  readonly gridExportWatts: number;
  readonly batteryChargeWatts: number;
  readonly batteryDischargeWatts: number;
  readonly evCharging: boolean;
  readonly importing: boolean;
  readonly exporting: boolean;
  readonly solarConfigured: boolean;
  readonly homeLoadKnown: boolean;
  readonly gridKnown: boolean;
  readonly batteryPresent: boolean;
  readonly batteryCharging: boolean;
  readonly batteryDischarging: boolean;
  readonly batteryLabel: string;
  readonly homeEstimated: boolean;
  readonly evAway: boolean;
  readonly evName: string;
  readonly evSocPercent: number | null;
  readonly evAmps: number | null;
  readonly evKwhToday: number;
  readonly evState: EnergyFlowEvState;
  readonly solarHeld: boolean;
  readonly solarUpdatingLabel: string;

  constructor(f: EnergyFlowModelFields) {
    // Assigned one by one so that every model shares one object shape.
    this.solarWatts = f.solarWatts;
    // The constructor copies without checking or reconciling anything; that is the work of from,
    // so a model built straight from fields shows just what it was given.
    this.homeWatts = f.homeWatts;
    this.evWatts = f.evWatts;
    this.evRawWatts = f.evRawWatts;
    this.solarToHomeWatts = f.solarToHomeWatts;
    this.solarToCarWatts = f.solarToCarWatts;
    this.solarToBatteryWatts = f.solarToBatteryWatts;
    this.gridToHomeWatts = f.gridToHomeWatts;
    this.gridToCarWatts = f.gridToCarWatts;
    this.gridToBatteryWatts = f.gridToBatteryWatts;
    this.gridImportWatts = f.gridImportWatts;
    this.gridExportWatts = f.gridExportWatts;
    this.batteryChargeWatts = f.batteryChargeWatts;
    this.batteryDischargeWatts = f.batteryDischargeWatts;
    this.evCharging = f.evCharging;
    this.importing = f.importing;
    this.exporting = f.exporting;
    this.solarConfigured = f.solarConfigured;
    this.homeLoadKnown = f.homeLoadKnown;
    this.gridKnown = f.gridKnown;
    this.batteryPresent = f.batteryPresent;
    this.batteryCharging = f.batteryCharging;
    this.batteryDischarging = f.batteryDischarging;
    this.batteryLabel = f.batteryLabel;
    this.homeEstimated = f.homeEstimated;
    this.evAway = f.evAway;
    this.evName = f.evName;
    this.evSocPercent = f.evSocPercent;
    this.evAmps = f.evAmps;
    this.evKwhToday = f.evKwhToday;
    this.evState = f.evState;
    this.solarHeld = f.solarHeld;
    this.solarUpdatingLabel = f.solarUpdatingLabel;
  }

  /** The picture of one status; never fails, every missing reading has a default. */
  static from(status: SystemStatus): EnergyFlowModel {
    const car = status.teslaStatus;
    const integrations = status.integrationStatus;

    // Solar and house.
    const solar = clean(status.solarGenerationWatts);
    const house = clean(status.householdConsumptionWatts);

    // Car facts; an absent at-home value counts as at home.
    const charging = car ? car.isCharging : status.isCharging;
    // Without a car status the car counts as plugged in and at home, and charging follows the
    // overall flag. Its power still comes out as 0, since there are neither amps nor a charge rate
    // to work from.
    const plugged = car ? car.isPluggedIn : true;
    const away = car ? car.atHome === false : false;

    // Car current, derived from the charge rate when the car reports none.
    const volts = status.chargeVoltage >= 1 ? status.chargeVoltage : 240;
    // The same phase rule as in _resolveEvChargeWatts. The two have to agree, or amps derived here
    // would not multiply back to the charge rate there.
    const phaseFactor = status.chargerNumPhases >= 3 ? 3 : 1;
    const chargeRate = car ? finiteOrZero(car.chargeRateWatts) : 0;
    let current = car ? (car.chargerActualAmps ?? car.chargingAmps) : null;
    if ((current == null || current <= 0) && charging && chargeRate > 0) {
      // Zero amps while charging are replaced as well as absent ones. A rate of 7400 W at 230 V on
      // one phase gives 32 A, which multiplies back to 7360 W, close enough for the reported 7400
      // W to be kept.
      current = roundHalfAwayFromZero(chargeRate / (volts * phaseFactor));
    }

    // Car power.
    const evRawWatts = charging
      ? _resolveEvChargeWatts(current, status.chargerNumPhases, chargeRate, volts)
      : 0;
    // A car charging elsewhere draws nothing from this home, so it has to be 0 before any source
    // is shared out.
    let carPower = away ? 0 : evRawWatts;

    // Home battery; a full battery's charge reading is noise.
    let charge = clean(status.batteryChargeWatts);
    const discharge = clean(status.batteryDischargeWatts);
    const batterySoc = status.homeBatterySocPercent;
    const exportReading = finiteOrZero(status.gridExportWatts);
    // From 99.5% the charge is always dropped; from 99% only when more than 50 W is exported. At
    // 99.2% an export of 300 W clears it and one of 40 W does not. This has to come before the
    // attribution, which would otherwise set solar aside for the battery.
    if (batterySoc != null && ((batterySoc >= 99 && exportReading > 50) || batterySoc >= 99.5)) {
      charge = 0;
    }

    // Attribution: the house first, then the car or the battery, then the grid.
    const batteryToHome = Math.min(discharge, house);
    // With 4000 W of solar, a 1000 W house and 300 W of discharge, the battery gives the house all
    // 300 W and has 0 left. Solar covers the other 700 W of the house and keeps 3300 W for the car
    // or the battery.
    const batteryLeft = Math.max(0, discharge - batteryToHome);
    const houseLeft = Math.max(0, house - batteryToHome);
    const solarToHome = Math.min(solar, houseLeft);
    const solarLeft = Math.max(0, solar - solarToHome);
    let solarToBattery: number;
    let solarToCar: number;
    // A battery that is really charging takes its solar before the car. With 3000 W left, a charge
    // of 2000 W and a car at 2500 W, the battery gets 2000 W and the car 1000 W, so the car still
    // needs 1500 W from elsewhere. At or below the threshold the car comes first.
    if (charge > threshold) {
      solarToBattery = Math.min(solarLeft, charge);
      solarToCar = Math.min(solarLeft - solarToBattery, carPower);
    } else {
      solarToCar = Math.min(solarLeft, carPower);
      solarToBattery = Math.min(solarLeft - solarToCar, charge);
    }
    // Cannot fall below 0, as each share was capped at what was left before it.
    const surplus = solarLeft - solarToBattery - solarToCar;
    const batteryToCar = charging ? Math.min(batteryLeft, Math.max(0, carPower - solarToCar)) : 0;
    // Whatever solar and battery leave uncovered is put down to the grid. These three are
    // calculated demands, which the meter's figures below may clear or scale down.
    let gridToHome = Math.max(0, houseLeft - solarToHome);
    let gridToCar = Math.max(0, carPower - solarToCar - batteryToCar);
    let gridToBattery = Math.max(0, charge - solarToBattery);
    const gridDemand = gridToHome + gridToCar + gridToBattery;

    // Grid figures.
    const meter = status.gridImportWatts != null || status.gridExportWatts != null;
    const importReading = finiteOrZero(status.gridImportWatts);
    let gridImport: number;
    let gridExport: number;
    // With no meter the calculation stands in for it: unmet demand becomes the import and unused
    // solar the export.
    if (!meter) {
      gridImport = Math.max(0, gridDemand);
      gridExport = Math.max(0, surplus);
    } else {
      gridImport = importReading;
      gridExport = exportReading;
      // A meter showing next to nothing both ways cannot account for unused solar, so the
      // calculated surplus is shown instead: readings of 0 and 0 with 1300 W over give an export
      // of 1300 W.
      if (importReading <= threshold && exportReading <= threshold && surplus > threshold) {
        gridExport = surplus;
        gridImport = 0;
      }
      // The meter outranks the calculation: when it shows no import, no line may claim power from
      // the grid, whatever the demand came to.
      if (gridImport <= threshold) {
        gridToHome = 0;
        gridToCar = 0;
        gridToBattery = 0;
        // An export that solar cannot explain while charging counts the car twice.
        if (
          charging &&
          exportReading > threshold &&
          solarToHome + solarToCar + solarToBattery + exportReading > solar + 150
        ) {
          // With 3000 W of solar, 500 W to the house, 2000 W to the car and a 1200 W export
          // reading, the uses add up to 3700 W, over the allowed 3150 W. The export is then cut to
          // the 500 W surplus.
          gridExport = Math.min(exportReading, Math.max(0, surplus));
        }
      } else if (gridDemand > threshold && gridDemand > gridImport) {
        // Shrinks the shares in proportion so that they add up to the import: 600 W for the house
        // and 1400 W for the car against an import of 1500 W become 450 W and 1050 W. A demand
        // below the import is left alone, so the shares may then add up to less than it.
        const scale = gridImport / gridDemand;
        gridToHome *= scale;
        gridToCar *= scale;
        gridToBattery *= scale;
      }
    }

    // An untrusted meter beside a discharging battery: show only the import nothing else explains.
    if (!status.gridMeterTrusted && discharge > 150) {
      // What is used beyond solar and discharge together. A 1500 W house with 300 W of solar and
      // 1000 W of discharge leaves 200 W; up to 80 W would count as no import at all.
      const unexplained = Math.max(0, house + carPower + charge - (solar + discharge));
      if (unexplained <= 80) {
        gridImport = 0;
        gridToHome = 0;
        gridToCar = 0;
        gridToBattery = 0;
      } else {
        // At least the sum of the grid shares, so lowering the import to it never leaves the lines
        // carrying more than the import figure.
        const limit = Math.max(gridToHome + gridToCar + gridToBattery, unexplained);
        // Leaves 50 W of slack: with a limit of 200 W an import of 240 W stays, while 900 W
        // becomes 200 W.
        if (gridImport > limit + 50) gridImport = limit;
        if (gridImport <= threshold) {
          gridImport = 0;
          gridToHome = 0;
          gridToCar = 0;
          gridToBattery = 0;
        }
      }
    }

    // The car's power counted both in the house load and on its own.
    if (
      meter &&
      gridImport <= threshold &&
      gridExport > threshold &&
      charging &&
      carPower > threshold
    ) {
      // All uses minus all supplies, which would be 0 if the figures agreed. Solar of 3000 W
      // against a 1000 W house, a 2000 W car and 140 W of export gives an excess of 140 W, so the
      // car and its solar share both drop to 1860 W.
      const excess = house + carPower + gridExport + charge - (solar + gridImport + discharge);
      // A gap of 30 W or less, or of 800 W or more, is not put down to double counting and changes
      // nothing.
      if (excess > 30 && excess < 800) {
        const cut = Math.min(excess, carPower);
        carPower = Math.max(0, carPower - cut);
        const fromSolar = Math.min(solarToCar, cut);
        solarToCar -= fromSolar;
        if (cut - fromSolar > 0) {
          gridToCar = Math.max(0, gridToCar - Math.min(gridToCar, cut - fromSolar));
        }
      }
    }

    // Flags.
    const solarConfigured = integrations ? integrations.solarConfigured : false;
    // A tie goes to charging, so the two flags are never both true. The charge used here is the
    // one already cleared for a full battery.
    const batteryCharging = charge > threshold && charge >= discharge;
    const batteryDischarging = discharge > threshold && discharge > charge;

    // Battery label.
    let batteryLabel: string;
    if (batteryDischarging) {
      if (batteryToCar > threshold && batteryToHome > threshold)
        batteryLabel = 'Feeding house + car';
      else if (batteryToCar > threshold) batteryLabel = 'Feeding car';
      else if (batteryToHome > threshold) batteryLabel = 'Feeding house';
      else batteryLabel = 'Discharging';
    } else if (batteryCharging) {
      batteryLabel = gridToBattery > threshold ? 'Charging from grid' : 'Charging';
    } else {
      batteryLabel = 'Idle';
    }
    if (batterySoc != null) {
      // Replaces only 'Idle', since a battery in use keeps the label of its flow. At 99.7% the
      // finished text is 'Full · 100%', because the percentage is rounded.
      if (batterySoc >= 99.5 && !batteryCharging && !batteryDischarging) batteryLabel = 'Full';
      // A level of 0 or one outside the range adds no percentage to the label.
      if (batterySoc > 0 && batterySoc <= 100) {
        batteryLabel = `${batteryLabel} · ${roundHalfAwayFromZero(batterySoc)}%`;
      }
    }

    // Car state.
    const fromExcessSolar =
      charging &&
      !away &&
      gridToCar <= threshold &&
      batteryToCar <= threshold &&
      solarToCar >= Math.max(0, carPower - threshold);
    // The first matching case wins, so a car that is not configured reads as not connected even
    // while it charges, and being away outranks being unplugged.
    let evState: EnergyFlowEvState;
    if (!integrations || !integrations.evConfigured) {
      evState = EnergyFlowEvState.notConnected;
    } else if (away) {
      evState = new EnergyFlowEvState(
        charging ? 'Charging away from home' : 'Away from home',
        false,
        false,
      );
    } else if (!plugged) {
      evState = EnergyFlowEvState.unplugged;
    } else if (!charging) {
      evState = EnergyFlowEvState.readyToCharge;
    } else {
      // Mixed sources are tested before single ones. A car on battery and grid without solar reads
      // 'Home battery charge', as the battery test comes before the grid ones.
      let label: string;
      if (batteryToCar > threshold && solarToCar > threshold) label = 'Solar + home battery';
      else if (batteryToCar > threshold) label = 'Home battery charge';
      else if (fromExcessSolar) label = 'Charging from excess solar';
      else if (gridToCar > threshold && solarToCar > threshold) label = 'Solar + grid';
      else label = 'Charging from grid';
      evState = new EnergyFlowEvState(label, fromExcessSolar, false);
    }

    // Car figures.
    const integrationName = integrations ? integrations.teslaVehicleName : '';
    // A name from the integration wins when it is not empty, then the car's own name, and 'EV'
    // when there is none.
    const evName = integrationName ? integrationName : (car?.vehicleName ?? 'EV');

    // Solar sample.
    const age = status.solarAgeSeconds;
    // Minutes appear from 60 seconds on: 59 s gives 'Updating…', and 150 s is 2.5 minutes, which
    // rounds up to 'Updating · 3m ago'.
    const solarUpdatingLabel =
      age != null && age >= 60 ? `Updating · ${roundHalfAwayFromZero(age / 60)}m ago` : 'Updating…';

    // Built after all the corrections, so shares, flags and labels rest on the same final figures.
    // A full battery whose charge was cleared still counts as present through its level.
    return new EnergyFlowModel({
      solarWatts: solar,
      homeWatts: house,
      evWatts: carPower,
      evRawWatts,
      solarToHomeWatts: solarToHome,
      solarToCarWatts: solarToCar,
      solarToBatteryWatts: solarToBattery,
      gridToHomeWatts: gridToHome,
      gridToCarWatts: gridToCar,
      gridToBatteryWatts: gridToBattery,
      gridImportWatts: gridImport,
      gridExportWatts: gridExport,
      batteryChargeWatts: charge,
      batteryDischargeWatts: discharge,
      evCharging: charging,
      importing: gridImport > threshold && gridImport > gridExport,
      exporting: gridExport > threshold && gridExport >= gridImport,
      solarConfigured,
      homeLoadKnown: solarConfigured || (integrations ? integrations.monitorConfigured : false),
      gridKnown: solarConfigured,
      batteryPresent:
        status.homeBatteryDetected ||
        charge > threshold ||
        discharge > threshold ||
        (batterySoc != null && batterySoc > 0),
      batteryCharging,
      batteryDischarging,
      batteryLabel,
      homeEstimated: status.householdEstimateMode,
      evAway: away,
      evName,
      evSocPercent: car && car.socKnown ? car.batteryLevel : null,
      evAmps: current,
      evKwhToday: Math.max(0, status.chargeEnergyTodayKwh),
      evState,
      solarHeld: !status.sampleCoherent || (status.sourceQuality ?? '').toLowerCase() === 'held',
      solarUpdatingLabel,
    });
  }
}
