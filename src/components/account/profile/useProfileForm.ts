/*
 * Keeps the whole edited profile in one state object and hands out the callbacks that change it.
 * The text fields share generated setters, while country, tariff mode, currency, distance unit and
 * windows have their own. Each of these updates works from the current form, so several calls in
 * one event build on each other instead of overwriting.
 */
import { useCallback, useMemo, useState } from 'react';
import type { UserProfile } from '../../../models/profile';
import type { TariffWindow } from '../../../models/tariff';
import type { ProfileForm } from '../../../providers/ProfileProvider';
import type { TextController } from '../../common/textController';
import {
  blankProfileForm,
  formFromProfile,
  withCountry,
  withTariffMode,
  type ProfileFormText,
} from './profileFormValues';

export type ProfileTextControllers = Record<ProfileFormText, TextController>;

/**
 * Both the setters and the controllers are built from this list. The casts below hide a missing
 * key from the compiler, so a field left out here would have an undefined controller at run time.
 */
const textKeys: readonly ProfileFormText[] = [
  'email',
  'fullName',
  'timezone',
  'flatRate',
  'feedInRate',
  'peakRate',
  'shoulderRate',
  'offPeakRate',
  'superOffPeakRate',
];

/** The card's own copy of the profile being edited; nothing of it is stored until Save. */
export function useProfileForm() {
  const [form, setForm] = useState<ProfileForm>(blankProfileForm);

  // Built once, because the functional update needs no form from the render; each setter keeps its
  // identity.
  const setters = useMemo(() => {
    const entries = textKeys.map((key) => [
      key,
      (text: string) => setForm((current) => ({ ...current, [key]: text })),
    ]);
    return Object.fromEntries(entries) as Record<ProfileFormText, (text: string) => void>;
  }, []);

  const texts = useMemo(() => {
    const entries = textKeys.map((key) => [key, { text: form[key], setText: setters[key] }]);
    return Object.fromEntries(entries) as ProfileTextControllers;
  }, [form, setters]);

  /** Nothing changes without a profile. */
  const fillFrom = useCallback((profile: UserProfile | null) => {
    // Replaces the form whole, so unsaved edits are lost.
    if (profile !== null) setForm(formFromProfile(profile));
  }, []);
  const chooseCountry = useCallback(
    (country: string) => setForm((current) => withCountry(current, country)),
    [],
  );
  const chooseTariffMode = useCallback(
    (mode: 'flat' | 'tou') => setForm((current) => withTariffMode(current, mode)),
    [],
  );
  const setCurrency = useCallback(
    (currency: string) => setForm((current) => ({ ...current, currency })),
    [],
  );
  const setDistanceUnit = useCallback(
    (distanceUnit: string) => setForm((current) => ({ ...current, distanceUnit })),
    [],
  );
  const setWindows = useCallback(
    (windows: TariffWindow[]) => setForm((current) => ({ ...current, windows })),
    [],
  );

  return {
    form,
    texts,
    fillFrom,
    chooseCountry,
    chooseTariffMode,
    setCurrency,
    setDistanceUnit,
    setWindows,
  };
}

export type ProfileFormState = ReturnType<typeof useProfileForm>;
