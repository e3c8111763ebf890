import { DateTime } from 'luxon';

/** Deterministic value in [-1, 1] for a whole number, so the same minute always reads the same. */
export function jitter(seed: number): number {
  const x = Math.sin(seed * 12.9898 + 78.233) * 43758.5453;
  return (x - Math.floor(x)) * 2 - 1;
}

/** Hours since local midnight in the household's zone, as a fraction. */
export function localHour(atMs: number, timeZone: string): number {
  const local = DateTime.fromMillis(atMs, { zone: timeZone });
  return local.hour + local.minute / 60 + local.second / 3600;
}

export interface SolarSite {
  peakWatts: number;
  /** 0 for a clear sky, 1 for heavy passing cloud. */
  cloudiness: number;
  sunrise: number;
  sunset: number;
}

/** Solar output: a bell between sunrise and sunset, dimmed by slow passing cloud. */
export function solarWatts(atMs: number, timeZone: string, site: SolarSite): number {
  const hour = localHour(atMs, timeZone);
  if (hour <= site.sunrise || hour >= site.sunset) return 0;
  const x = (hour - site.sunrise) / (site.sunset - site.sunrise);
  const bell = Math.pow(Math.sin(Math.PI * x), 1.6);
  const minute = Math.floor(atMs / 60000);
  const cloud =
    site.cloudiness * (0.5 + 0.5 * Math.sin(minute / 9)) * (0.6 + 0.4 * Math.abs(jitter(minute)));
  return Math.max(0, Math.round(site.peakWatts * bell * (1 - cloud)));
}

/** House load: a base with a morning and an evening peak and a little wobble. */
export function houseWatts(atMs: number, timeZone: string, baseWatts: number): number {
  const hour = localHour(atMs, timeZone);
  let load = baseWatts;
  if (hour >= 6.5 && hour < 8.5) load += 900;
  if (hour >= 17.5 && hour < 21) load += 1400;
  if (hour >= 12 && hour < 13) load += 400;
  const minute = Math.floor(atMs / 60000);
  load += 120 * jitter(minute * 7 + 3);
  return Math.max(120, Math.round(load));
}
