/*
 * Holds the shape of the setup wizard's form, its starting values and the helpers that narrow
 * stored values to what the form allows. Typed fields are kept as raw text, and the save code
 * turns them into numbers later. The form is read-only, so a change means building a new one, and
 * FilledParts travels beside it to hold back saves of parts that were never loaded.
 */
import { defaultTariffWindows, type TariffWindow } from '../../models/tariff';

export type HomeMode = 'estimate' | 'solar' | 'monitor';
export type TariffMode = 'flat' | 'tou';

/** The wizard's editable texts and what each starts as. */
export const setupTextDefaults = {
  houseLoad: '0',
  gridRate: '',
  feedIn: '',
  peakRate: '',
  shoulderRate: '',
  offPeakRate: '',
  superOffPeakRate: '',
  tariffTimezone: '',
  offpeakSoc: '50',
  solarSoc: '80',
  scheduleStart: '00:00',
  scheduleEnd: '06:00',
  scheduleAmps: '16',
  scheduleTimezone: '',
  minAmps: '5',
  maxAmps: '15',
  voltage: '240',
  amberBelow: '5',
  amberMaxImport: '15',
  spareBuffer: '100',
  homeBatteryFirst: '0',
} as const;

export type SetupTextKey = keyof typeof setupTextDefaults;
export type SetupTexts = Record<SetupTextKey, string>;

/** Everything the wizard's steps edit; the screen owns it. */
export interface SetupForm {
  readonly texts: SetupTexts;
  readonly homeMode: HomeMode;
  readonly tariffMode: TariffMode;
  readonly currency: string;
  readonly touWindows: readonly TariffWindow[];
  readonly useVehicleChargeLimit: boolean;
  readonly homeBatteryDeclared: boolean;
  readonly phases: 1 | 3;
}

/** Which parts of the form hold the service's values; a part never filled is never saved. */
export interface FilledParts {
  readonly status: boolean;
  readonly charging: boolean;
  readonly plan: boolean;
}

export const nothingFilled: FilledParts = { status: false, charging: false, plan: false };

/**
 * The windows and their day lists are copied, so forms do not share day arrays with the default
 * windows.
 */
export function initialSetupForm(): SetupForm {
  return {
    texts: { ...setupTextDefaults },
    homeMode: 'estimate',
    tariffMode: 'flat',
    currency: 'AUD',
    touWindows: defaultTariffWindows.map((window) => window.copyWith({ days: [...window.days] })),
    useVehicleChargeLimit: false,
    homeBatteryDeclared: false,
    phases: 1,
  };
}

/**
 * Counts below 3 give 1, so 0 and 2 both become 1, while 4 becomes 3.
 */
export function phasesOf(count: number): 1 | 3 {
  return count < 3 ? 1 : 3;
}

/**
 * An unknown or empty stored source falls back to the estimate.
 */
export function homeModeOf(stored: string): HomeMode {
  return stored === 'solar' || stored === 'monitor' ? stored : 'estimate';
}
