// What the diagram's nodes, headline and power-source bar say, worked out from one model.
import { brandColors } from '../../../theme/colors';
import { missingFigure } from '../../../utils/format';
import { finiteOrZero, roundHalfAwayFromZero, sharesOf } from '../../../utils/math';
import type { EnergyFlowModel } from './EnergyFlowModel';

export const energyFlowColors = {
  ...brandColors,
  darkBlue: '#2563EB', // the grid share of the power-source bar
} as const;

/** Red while the home battery discharges, purple otherwise. */
export function energyFlowBatteryColor(discharging: boolean): string {
  // The diagram's battery line takes its colour from here too, so the line and the node match.
  return discharging ? energyFlowColors.red : energyFlowColors.purple;
}

/** The number of a power figure: whole watts below 1 kW, else kW with one decimal. */
export function powerNumber(watts: number | null | undefined): string {
  // A power that is missing, or came out of the arithmetic as no number, reads as none.
  const shown = finiteOrZero(watts);
  if (!(shown > 0)) return '0';
  if (shown >= 1000) return kwText(shown);
  return String(roundHalfAwayFromZero(shown));
}

/** The unit that goes with `powerNumber`. */
export function powerUnit(watts: number | null | undefined): string {
  return finiteOrZero(watts) >= 1000 ? ' kW' : ' W';
}

/** kW with one decimal; nothing or less gives "0.0", a figure that is no number "—". */
export function kwText(watts: number): string {
  if (!Number.isFinite(watts)) return missingFigure;
  return watts > 0 ? (watts / 1000).toFixed(1) : '0.0';
}

export interface NodeView {
  label: string;
  watts: number;
  status: string;
  color: string;
  dimmed: boolean;
  /** Nothing is set up to read it: no figure, and the node opens the Setup step instead. */
  notSetUp: boolean;
}

/**
 * The battery view is filled in even when the home has none; the layout, not this type, says
 * whether a battery has a place.
 */
export interface EnergyNodeViews {
  solar: NodeView;
  grid: NodeView;
  battery: NodeView;
  house: NodeView;
}

/** A home without solar reads no sun: its node says so rather than "No sun". */
export function solarNotSetUp(m: EnergyFlowModel): boolean {
  return !m.solarConfigured && !(m.solarWatts >= 1);
}

function solarStatus(m: EnergyFlowModel): string {
  if (solarNotSetUp(m)) return 'Not set up';
  if (m.solarHeld) return m.solarUpdatingLabel;
  if (m.solarWatts > 40) return 'Producing';
  return m.solarWatts >= 1 ? 'Low' : 'No sun';
}

export function energyNodeViews(m: EnergyFlowModel): EnergyNodeViews {
  return {
    solar: {
      label: 'Solar',
      watts: m.solarWatts,
      status: solarStatus(m),
      color: energyFlowColors.green,
      dimmed: !m.solarConfigured || m.solarWatts < 1 || m.solarHeld,
      notSetUp: solarNotSetUp(m),
    },
    grid: {
      label: 'Grid',
      watts: m.exporting ? m.gridExportWatts : m.importing ? m.gridImportWatts : 0,
      status: m.importing ? 'Importing' : m.exporting ? 'Exporting' : 'Balanced',
      color: m.importing ? energyFlowColors.blue : energyFlowColors.teal,
      dimmed: !m.gridKnown || (!m.importing && !m.exporting),
      notSetUp: false,
    },
    battery: {
      label: 'Battery',
      watts: m.batteryDischarging ? m.batteryDischargeWatts : m.batteryChargeWatts,
      status: m.batteryLabel,
      color: energyFlowBatteryColor(m.batteryDischarging),
      dimmed: !m.batteryCharging && !m.batteryDischarging,
      notSetUp: false,
    },
    house: {
      label: m.homeEstimated ? 'Home (est.)' : 'Home',
      watts: m.homeWatts,
      status: m.homeWatts > 20 ? 'Using power' : 'Idle',
      color: energyFlowColors.blue,
      dimmed: !m.homeLoadKnown || m.homeWatts <= 20,
      notSetUp: false,
    },
  };
}

export interface EvStatCell {
  value: string;
  caption: string;
}

/**
 * `stats` is in display order and holds two cells, or three when the state of charge is known.
 */
export interface EvNodeView {
  color: string;
  watts: number;
  dimmed: boolean;
  stats: EvStatCell[];
}

export function evNodeView(m: EnergyFlowModel): EvNodeView {
  const color = m.evAway
    ? energyFlowColors.orange
    : m.evState.fromExcessSolar
      ? energyFlowColors.green
      : energyFlowColors.teal;
  // The current counts only while charging: a car that is plugged in with 16 A set but not
  // charging reads 0 A.
  const amps = m.evCharging ? (m.evAmps ?? 0) : 0;
  const stats: EvStatCell[] = [];
  // Compared with null so that a battery at 0% still gets its cell.
  if (m.evSocPercent != null) stats.push({ value: `${m.evSocPercent}%`, caption: 'SOC' });
  stats.push({ value: `${amps} A`, caption: 'AMPS' });
  stats.push({ value: m.evKwhToday.toFixed(1), caption: 'KWH TODAY' });
  return {
    color,
    watts: m.evAway ? m.evRawWatts : m.evWatts,
    dimmed: m.evState.dimmed,
    stats,
  };
}

export interface Headline {
  text: string;
  /** None: the theme's text colour, faded. */
  color: string | null;
}

/**
 * The first condition that holds gives the headline, so the order of the tests is the order of
 * importance: the car, then grid import, battery discharge, export, and solar last.
 */
export function flowHeadline(m: EnergyFlowModel): Headline {
  if (m.evAway) {
    return {
      text: m.evCharging ? 'Charging away from home' : 'Away from home',
      color: energyFlowColors.orange,
    };
  }
  if (m.evCharging && m.evState.fromExcessSolar) {
    return {
      text: `Charging free from excess solar · ${kwText(m.evWatts)} kW`,
      color: energyFlowColors.green,
    };
  }
  if (m.evCharging) {
    const label = m.evState.label;
    // A label that already names a power, such as "Boost 7 kW", is used alone; "Solar + grid" at
    // 7360 W becomes "Solar + grid · 7.4 kW". The battery test ignores case, so the word may stand
    // anywhere in the label.
    return {
      text: label.includes('kW') ? label : `${label} · ${kwText(m.evWatts)} kW`,
      color: label.toLowerCase().includes('battery')
        ? energyFlowColors.orange
        : energyFlowColors.blue,
    };
  }
  if (m.importing) {
    return {
      text: `Importing ${kwText(m.gridImportWatts)} kW from the grid`,
      color: energyFlowColors.blue,
    };
  }
  if (m.batteryDischarging) {
    return {
      text: `Home battery covering load · ${kwText(m.batteryDischargeWatts)} kW`,
      color: energyFlowColors.red,
    };
  }
  if (m.exporting) {
    return {
      text: `Exporting ${kwText(m.gridExportWatts)} kW to the grid`,
      color: energyFlowColors.green,
    };
  }
  // Uses the same 40 W limit as the "Producing" status. Just above it, 41 W still reads "Solar 0.0
  // kW".
  return {
    text:
      m.solarWatts > 40
        ? `Solar ${kwText(m.solarWatts)} kW · home using ${kwText(m.homeWatts)} kW`
        : 'Reading live energy',
    color: null,
  };
}

export interface PowerMixView {
  solarPercent: number;
  batteryPercent: number;
  gridPercent: number;
  /** Less than 30 W in use: the grid legend says so instead of a share. */
  noUsage: boolean;
}

export function powerMixView(m: EnergyFlowModel): PowerMixView {
  // A flow that came out of the model's arithmetic as no number counts as none.
  const flows = (...watts: number[]) => watts.map(finiteOrZero);
  const groups = [
    flows(m.solarToHomeWatts, m.solarToCarWatts, m.solarToBatteryWatts),
    flows(m.batteryDischargeWatts),
    flows(m.gridToHomeWatts, m.gridToCarWatts, m.gridToBatteryWatts),
  ];
  const total = groups.flat().reduce((sum, watts) => sum + watts, 0);
  const shares = sharesOf(groups);
  if (shares === null || total < 30) {
    return { solarPercent: 0, batteryPercent: 0, gridPercent: 100, noUsage: true };
  }
  const [solarShare, batteryShare] = shares;
  const solarPercent = roundHalfAwayFromZero(solarShare * 100);
  const batteryPercent = roundHalfAwayFromZero(batteryShare * 100);
  return {
    solarPercent,
    batteryPercent,
    gridPercent: Math.max(0, 100 - solarPercent - batteryPercent),
    noUsage: false,
  };
}
