/*
 * Turns the loosely typed readings of a solar test into four display texts. Numbers pass through
 * numberOf and state words through textOf, so a missing or odd value ends as a fallback text and
 * not as an exception.
 */
import type { JsonObject } from '../../../models/json';
import { readDecimal } from '../../../utils/textReading';
import { roundHalfAwayFromZero } from '../../../utils/math';

export interface SolarReadingTexts {
  solar: string;
  house: string;
  grid: string;
  battery: string;
}

const notReported = 'Not reported';

/** A reading sent as a number or as a text holding one; anything else is no reading. */
function numberOf(value: unknown): number | null {
  // NaN and the infinities count as no reading, so wattsOf shows them as not reported.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return readDecimal(value);
  return null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function wattsOf(value: unknown): string {
  const watts = numberOf(value);
  return watts === null ? notReported : `${roundHalfAwayFromZero(watts)} W`;
}

function gridText(readings: JsonObject): string {
  // The direction comes from the word in grid and the amount from grid_w; the sign of grid_w is
  // not used to choose between export and import.
  switch (textOf(readings.grid)) {
    case 'export':
      return `Exporting ${wattsOf(readings.grid_w)}`;
    case 'import':
      return `Importing ${wattsOf(readings.grid_w)}`;
    case 'idle':
      return 'Idle · 0 W';
    default:
      return notReported;
  }
}

function batteryFlowText(state: string, readings: JsonObject): string {
  switch (state) {
    case 'charging':
      return `Charging ${wattsOf(readings.battery_w)}`;
    case 'discharging':
      return `Discharging ${wattsOf(readings.battery_w)}`;
    case 'idle':
      return 'Idle · 0 W';
    default:
      return notReported;
  }
}

function batteryText(readings: JsonObject): string {
  const state = textOf(readings.battery);
  const flow = batteryFlowText(state, readings);
  const soc = numberOf(readings.battery_soc);
  // The charge level is added only when it can be read. With 'charging', 1200.4 W and 80 the text
  // is "Charging 1200 W · 80%".
  if (soc === null) return flow;
  const level = `${roundHalfAwayFromZero(soc)}%`;
  // With no state sent, the level stands alone: 55.5 gives "56%" without "Not reported" before it.
  // An unknown but non-empty state keeps that text in front of the level.
  return state !== '' ? `${flow} · ${level}` : level;
}

/** What the last good solar test read, as the four cells of the readings card show it. */
export function solarReadingTexts(readings: JsonObject): SolarReadingTexts {
  return {
    solar: wattsOf(readings.solar_w),
    house: wattsOf(readings.house_w),
    grid: gridText(readings),
    battery: batteryText(readings),
  };
}
