import { useCallback, useRef, useState } from 'react';
import { useShowSnack, type SnackTone } from '../../components/common/SnackQueue';
import { useMountedRef } from '../../components/common/useMountedRef';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderInstance } from '../../providers/hooks';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { ShellNavigationProvider } from '../../providers/ShellNavigationProvider';
import { clamp } from '../../utils/math';
import { detectDeviceTimezone } from '../../utils/timezoneDetect';
import type { ContinueContext } from './continue/continueContext';
import { persistStep } from './saves/persistStep';
import type { ProfileUpdater, StepSaveContext } from './saves/saveContext';
import type { SetupForm } from './setupForm';
import { lastSetupStep, setupWizardSteps } from './setupWizardSteps';
import { useSetupBoot } from './useSetupBoot';
import { useSetupForm, type FormChange, type SetupTextControllers } from './useSetupForm';

export interface SetupWizard {
  readonly step: number;
  readonly form: SetupForm;
  readonly texts: SetupTextControllers;
  readonly hydrated: boolean;
  readonly busy: boolean;
  update(change: FormChange): void;
  /** The user's change: the fields it changes are never refilled from the service. */
  edit(change: FormChange): void;
  /** Moves to a step (clamped), saving the current one first unless `persist` is false. */
  goTo(index: number, options?: { persist?: boolean }): Promise<void>;
  /** Moves to the step with that id without saving; an unknown id does nothing. */
  goToStep(id: string): Promise<void>;
  persistCurrentStep(): Promise<boolean>;
  /** Shows the settings holder's message as a snack bar and clears it. */
  toast(): void;
  setBusy(busy: boolean): void;
  currentStep(): number;
  isShown(): boolean;
  /** What the main button's handlers work with, the form as it stands now. */
  continueContext(): ContinueContext;
}

/** The Setup tab's state: the form, the step, the busy flag, and moving with saving. */
export function useSetupWizard({ profileApi }: { profileApi: ProfileUpdater }): SetupWizard {
  const settings = useHolderInstance(SettingsProvider);
  const profiles = useHolderInstance(ProfileProvider);
  const dashboard = useHolderInstance(DashboardProvider);
  const navigation = useHolderInstance(ShellNavigationProvider);
  const showSnack = useShowSnack();
  const mounted = useMountedRef();
  const { form, texts, update, edit, current, edited } = useSetupForm();

  const [step, setStepShown] = useState(0);
  const stepRef = useRef(0);
  const setStep = useCallback((index: number) => {
    stepRef.current = index;
    setStepShown(index);
  }, []);

  const [busy, setBusyShown] = useState(false);
  const busyRef = useRef(false);
  const setBusy = useCallback((on: boolean) => {
    busyRef.current = on;
    setBusyShown(on);
  }, []);

  const { hydrated, filled } = useSetupBoot({ update, edited, onOpen: setStep, mounted });

  const snack = useCallback(
    (text: string, tone: SnackTone, durationMs?: number) => {
      if (mounted.current) showSnack({ text, tone, durationMs });
    },
    [mounted, showSnack],
  );

  const toast = useCallback(() => {
    const message = settings.message;
    if (message === null || !mounted.current) return;
    snack(message, settings.messageOk === false ? 'error' : 'brand');
    settings.clearStatus();
  }, [settings, mounted, snack]);

  const saveContext = useCallback(
    (): StepSaveContext => ({
      settings,
      profiles,
      profileApi,
      form: current(),
      filled: filled.current,
      snack,
      isShown: () => mounted.current,
      deviceZone: () => detectDeviceTimezone(),
    }),
    [settings, profiles, profileApi, current, filled, snack, mounted],
  );

  const persistCurrentStep = useCallback(
    () => persistStep(setupWizardSteps[stepRef.current].id, saveContext()),
    [saveContext],
  );

  const goTo = useCallback(
    async (index: number, { persist = true }: { persist?: boolean } = {}) => {
      const target = clamp(Math.trunc(index), 0, lastSetupStep);
      if (target === stepRef.current) return;
      if (persist) {
        // One save at a time: a second one would race the first and clear busy early.
        if (busyRef.current) return;
        setBusy(true);
        const ok = await persistCurrentStep();
        if (!mounted.current) return;
        setBusy(false);
        if (!ok) {
          toast();
          return;
        }
      }
      setStep(target);
    },
    [persistCurrentStep, setBusy, setStep, toast, mounted],
  );

  const goToStep = useCallback(
    async (id: string) => {
      const index = setupWizardSteps.findIndex((entry) => entry.id === id);
      if (index >= 0) await goTo(index, { persist: false });
    },
    [goTo],
  );

  const currentStep = useCallback(() => stepRef.current, []);
  const isShown = useCallback(() => mounted.current, [mounted]);

  const continueContext = useCallback(
    (): ContinueContext => ({
      ...saveContext(),
      dashboard,
      navigation,
      isBusy: () => busyRef.current,
      setBusy,
      toast,
      goToStep,
      setHomeMode: (homeMode) => update((form) => ({ ...form, homeMode })),
    }),
    [saveContext, dashboard, navigation, setBusy, toast, goToStep, update],
  );

  return {
    step,
    form,
    texts,
    hydrated,
    busy,
    update,
    edit,
    goTo,
    goToStep,
    persistCurrentStep,
    toast,
    setBusy,
    currentStep,
    isShown,
    continueContext,
  };
}
