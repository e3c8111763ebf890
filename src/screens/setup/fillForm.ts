// Filling the wizard's form from what the holders hold.
import type { ChargingSettings } from '../../models/chargingSettings';
import type { UserProfile } from '../../models/profile';
import type { SetupStatus } from '../../models/setupStatus';
import { windowsOrDefaults } from '../../models/tariff';
import { normalizeCurrency } from '../../utils/localeOptions';
import { roundHalfAwayFromZero } from '../../utils/math';
import { homeModeOf, phasesOf, type SetupForm } from './setupForm';
import { rateText } from '../../utils/textReading';

/**
 * Null alone empties the field; a rate of 0 still goes through `rateText`, so a free rate is not
 * mistaken for one never entered.
 */
const rateOrEmpty = (rate: number | null) => (rate === null ? '' : rateText(rate));

/**
 * Takes the mode and the two charge targets from the status. `fillFromCharging` and
 * `fillFromProfile` leave these three alone, so the fills can run in either order without
 * overwriting each other.
 */
export function fillFromStatus(form: SetupForm, status: SetupStatus): SetupForm {
  return {
    ...form,
    homeMode: homeModeOf(status.homeUsageSource),
    texts: {
      ...form.texts,
      offpeakSoc: String(status.offpeakTargetSoc),
      solarSoc: String(status.solarTargetSoc),
    },
  };
}

/** The step the wizard opens at: the service's next step, or Car once setup is complete. */
export function openingStep(status: SetupStatus | null): number {
  // Index 0 also serves while the status is unknown or names no next step, so the wizard has a
  // step to open at in each case.
  if (status === null || status.setupCompleted || status.nextStep === null) return 0;
  return status.indexOfStep(status.nextStep);
}

/**
 * Turns the charging settings into field texts, spreading the old texts first so that those not
 * named here survive. The house load is rounded because the Home step checks it as a whole number:
 * 650.5 is shown as 651. An empty schedule zone falls back to the device's.
 */
export function fillFromCharging(
  form: SetupForm,
  charging: ChargingSettings,
  deviceZone: string,
): SetupForm {
  return {
    ...form,
    phases: phasesOf(charging.chargerNumPhases),
    useVehicleChargeLimit: charging.useVehicleChargeLimit,
    homeBatteryDeclared: charging.homeBatteryDeclared,
    texts: {
      ...form.texts,
      houseLoad: String(roundHalfAwayFromZero(charging.manualHouseholdConsumptionWatts)),
      spareBuffer: String(charging.excessSolarThreshold),
      homeBatteryFirst: String(charging.homeBatteryPrioritySoc),
      minAmps: String(charging.minChargingAmps),
      maxAmps: String(charging.maxChargingAmps),
      voltage: String(charging.chargeVoltage),
      amberBelow: String(charging.amberAlwaysChargeBelowCKwh),
      amberMaxImport: String(charging.amberMaxImportCKwh),
      scheduleStart: charging.scheduleStart,
      scheduleEnd: charging.scheduleEnd,
      scheduleAmps: String(charging.scheduleAmps),
      scheduleTimezone: charging.scheduleTimezone === '' ? deviceZone : charging.scheduleTimezone,
    },
  };
}

/**
 * Any mode other than `tou` counts as flat. The grid rate is the tariff's flat rate, or the
 * profile's cost per kWh when that is null or undefined; a flat rate of 0 is kept, since `??` does
 * not pass over it.
 */
export function fillFromProfile(
  form: SetupForm,
  profile: UserProfile,
  deviceZone: string,
): SetupForm {
  const tariff = profile.electricityTariff;
  const gridRate = tariff.flatRate ?? profile.electricityCostPerKwh;
  return {
    ...form,
    tariffMode: tariff.mode === 'tou' ? 'tou' : 'flat',
    currency: normalizeCurrency(profile.currency),
    touWindows: windowsOrDefaults([...tariff.windows]),
    texts: {
      ...form.texts,
      gridRate: rateOrEmpty(gridRate),
      feedIn: rateOrEmpty(tariff.feedInRate),
      peakRate: rateOrEmpty(tariff.peak),
      shoulderRate: rateOrEmpty(tariff.shoulder),
      offPeakRate: rateOrEmpty(tariff.offPeak),
      superOffPeakRate: rateOrEmpty(tariff.superOffPeak),
      tariffTimezone: tariff.timezone === '' ? deviceZone : tariff.timezone,
    },
  };
}

/** The zone texts that a missing part leaves to the device. */
export function withDeviceZones(
  form: SetupForm,
  deviceZone: string,
  { charging, plan }: { charging: boolean; plan: boolean },
): SetupForm {
  // Works on a copy, so the form passed in keeps its texts and can still be compared with the
  // result.
  const texts = { ...form.texts };
  if (!charging) texts.scheduleTimezone = deviceZone;
  if (!plan) texts.tariffTimezone = deviceZone;
  return { ...form, texts };
}
