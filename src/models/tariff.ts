// Time-of-use windows of an electricity tariff. Times are HH:MM in the tariff's own zone;
// weekdays run 0 (Monday) to 6 (Sunday).
import {
  asObject,
  isJsonObject,
  JsonTypeError,
  readString,
  readTrimmedLower,
  type JsonObject,
} from './json';
import { hhMm } from './timeText';

export type TariffTier = 'peak' | 'shoulder' | 'off_peak' | 'super_off_peak';

/** Tier keys and their display names, in the order the editors list them. */
export const tariffTierLabels: ReadonlyMap<TariffTier, string> = new Map<TariffTier, string>([
  ['peak', 'Peak'],
  ['shoulder', 'Shoulder'],
  ['off_peak', 'Off-peak'],
  ['super_off_peak', 'Super off-peak'],
]);

const allDays: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

function isTier(value: string): value is TariffTier {
  return tariffTierLabels.has(value as TariffTier);
}

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return parseInt(text, 10);
}

function minutes(raw: string): number {
  const parts = raw.split(':');
  const hours = wholeNumber(parts[0]) ?? 0;
  const mins = parts.length > 1 ? wholeNumber(parts[1]) : null;
  return hours * 60 + (mins ?? 0);
}

function readDays(json: JsonObject): number[] {
  const raw: unknown = json.days;
  if (!Array.isArray(raw)) return [...allDays];
  const days = new Set<number>();
  raw.forEach((item, index) => {
    if (typeof item !== 'number' || !Number.isFinite(item)) {
      throw new JsonTypeError(`days[${index}]`, 'a number');
    }
    const day = Math.trunc(item);
    if (day >= 0 && day <= 6) days.add(day);
  });
  const sorted = [...days].sort((a, b) => a - b);
  return sorted.length > 0 ? sorted : [...allDays];
}

export interface TariffWindowFields {
  tier: string;
  start: string;
  end: string;
  days: number[];
}

/** One window of the week that belongs to one price tier. */
export class TariffWindow {
  readonly tier: string;
  readonly start: string;
  readonly end: string;
  readonly days: number[];

  constructor(fields: TariffWindowFields) {
    this.tier = fields.tier;
    this.start = fields.start;
    this.end = fields.end;
    this.days = fields.days;
  }

  static fromJson(value: unknown): TariffWindow {
    const json = asObject(value, 'window');
    const tier = readTrimmedLower(json, 'tier', 'off_peak');
    return new TariffWindow({
      days: readDays(json),
      tier: isTier(tier) ? tier : 'off_peak',
      start: hhMm(readString(json, 'start') ?? '00:00'),
      end: hhMm(readString(json, 'end') ?? '00:00'),
    });
  }

  toJson(): { tier: string; start: string; end: string; days: number[] } {
    return { tier: this.tier, start: this.start, end: this.end, days: this.days };
  }

  copyWith(changes: Partial<TariffWindowFields> = {}): TariffWindow {
    return new TariffWindow({
      tier: changes.tier ?? this.tier,
      start: changes.start ?? this.start,
      end: changes.end ?? this.end,
      days: changes.days ?? this.days,
    });
  }

  /** The window runs past midnight; equal times count as overnight. */
  get isOvernight(): boolean {
    return minutes(this.start) >= minutes(this.end);
  }
}

export const defaultTariffWindows: readonly TariffWindow[] = Object.freeze([
  new TariffWindow({ tier: 'peak', start: '16:00', end: '21:00', days: [0, 1, 2, 3, 4] }),
  new TariffWindow({ tier: 'shoulder', start: '21:00', end: '22:00', days: [0, 1, 2, 3, 4] }),
  new TariffWindow({ tier: 'off_peak', start: '06:00', end: '16:00', days: [...allDays] }),
  new TariffWindow({ tier: 'super_off_peak', start: '22:00', end: '06:00', days: [...allDays] }),
]);

/** The windows of a JSON list; items that are not objects are skipped, a bad window fails. */
export function parseTariffWindows(value: unknown): TariffWindow[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  return value.filter(isJsonObject).map((item) => TariffWindow.fromJson(item));
}

/** The list itself when it has windows, else fresh copies of the four defaults. */
export function windowsOrDefaults(windows: TariffWindow[]): TariffWindow[] {
  if (windows.length > 0) return windows;
  return defaultTariffWindows.map((window) => window.copyWith({ days: [...window.days] }));
}
