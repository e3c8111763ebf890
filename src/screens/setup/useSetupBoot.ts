import { useEffect, useRef, useState, type RefObject } from 'react';
import { AuthProvider } from '../../providers/AuthProvider';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderSelector, useRegistry } from '../../providers/hooks';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { detectDeviceTimezone } from '../../utils/timezoneDetect';
import {
  fillFromCharging,
  fillFromProfile,
  fillFromStatus,
  openingStep,
  withDeviceZones,
} from './fillForm';
import { keepingFields, type FormField } from './formEdits';
import { nothingFilled, type FilledParts, type SetupForm } from './setupForm';
import type { FormChange } from './useSetupForm';

/**
 * Fills each part of the form that the holders can fill and that is not filled yet; a field
 * the user has edited keeps the user's value.
 */
function fillMissing(
  form: SetupForm,
  filled: FilledParts,
  settings: SettingsProvider,
  profiles: ProfileProvider,
  deviceZone: string,
  edited: ReadonlySet<FormField>,
): { form: SetupForm; filled: FilledParts } {
  let next = form;
  const status = settings.setupStatus;
  const charging = settings.charging;
  const profile = profiles.profile;
  const done = { ...filled };
  if (!filled.status && status !== null) {
    next = fillFromStatus(next, status);
    done.status = true;
  }
  if (!filled.charging && charging !== null) {
    next = fillFromCharging(next, charging, deviceZone);
    done.charging = true;
  }
  if (!filled.plan && profile !== null) {
    next = fillFromProfile(next, profile, deviceZone);
    done.plan = true;
  }
  return { form: keepingFields(next, form, edited), filled: done };
}

/**
 * The Setup tab's start: hands the session and the schedule callback to the holders, loads
 * both, then fills the form once. A part the first loads could not fill is filled from the
 * first value that arrives later, and until then it is not saved.
 */
export function useSetupBoot({
  update,
  edited,
  onOpen,
  mounted,
}: {
  update: (change: FormChange) => void;
  edited: () => ReadonlySet<FormField>;
  onOpen: (step: number) => void;
  mounted: RefObject<boolean>;
}): { hydrated: boolean; filled: RefObject<FilledParts> } {
  const registry = useRegistry();
  const [hydrated, setHydrated] = useState(false);
  const filled = useRef<FilledParts>(nothingFilled);
  const statusArrived = useHolderSelector(
    SettingsProvider,
    (holder) => holder.setupStatus !== null,
  );
  const chargingArrived = useHolderSelector(SettingsProvider, (holder) => holder.charging !== null);
  const profileArrived = useHolderSelector(ProfileProvider, (holder) => holder.profile !== null);

  useEffect(() => {
    const settings = registry.get(SettingsProvider);
    const profiles = registry.get(ProfileProvider);
    const auth = registry.get(AuthProvider);
    const dashboard = registry.get(DashboardProvider);
    settings.auth = auth;
    settings.onScheduleSaved = () => dashboard.reloadChargingSettings();
    profiles.auth = auth;
    // What the shell or another tab has just loaded, or is loading, is not asked for again.
    void Promise.all([settings.loadUnlessFresh(), profiles.loadUnlessFresh()]).then(() => {
      if (!mounted.current) return;
      const deviceZone = detectDeviceTimezone();
      update((form) => {
        const result = fillMissing(form, nothingFilled, settings, profiles, deviceZone, edited());
        filled.current = result.filled;
        const next = withDeviceZones(result.form, deviceZone, result.filled);
        if (settings.homeMeasuredBySolar && next.homeMode === 'estimate') {
          return { ...next, homeMode: 'solar' };
        }
        return next;
      });
      onOpen(openingStep(settings.setupStatus));
      setHydrated(true);
    });
    // Once per screen: later reloads never refill what the form already holds.
  }, [registry]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!hydrated) return;
    const settings = registry.get(SettingsProvider);
    const profiles = registry.get(ProfileProvider);
    const before = filled.current;
    if (before.status && before.charging && before.plan) return;
    const deviceZone = detectDeviceTimezone();
    update((form) => {
      const result = fillMissing(form, before, settings, profiles, deviceZone, edited());
      filled.current = result.filled;
      return result.form;
    });
  }, [hydrated, statusArrived, chargingArrived, profileArrived, registry, update, edited]);

  return { hydrated, filled };
}
