import { useCallback, useMemo, useRef, useState } from 'react';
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
import { runStepContinue } from './continue/runStepContinue';
import {
  chargeStepProblems,
  homeStepProblems,
  refusedFieldProblems,
  type CheckedField,
  type FieldProblems,
} from './fieldProblems';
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
  /** What is wrong with the fields as they stand, or as the service last refused them. */
  readonly problems: FieldProblems;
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
  /** The main button, pressed on the step shown then. */
  pressMain(shownStep: number): void;
}

/** A value the service refused stays marked until the field's text changes. */
interface RefusedText {
  readonly text: string;
  readonly problem: string;
}

/** How long the step change fades; the main button waits for the new step to be shown. */
export const stepFadeMs = 220;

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

  // Busy is on while a save runs, and while a press of the main button is being answered.
  const [busy, setBusyShown] = useState(false);
  const busyRef = useRef(false);
  const working = useRef(false);
  const pressed = useRef(false);
  const showBusy = useCallback(() => {
    busyRef.current = working.current || pressed.current;
    setBusyShown(busyRef.current);
  }, []);
  const setBusy = useCallback(
    (on: boolean) => {
      working.current = on;
      showBusy();
    },
    [showBusy],
  );
  const setPressed = useCallback(
    (on: boolean) => {
      pressed.current = on;
      showBusy();
    },
    [showBusy],
  );

  const [refused, setRefused] = useState<Partial<Record<CheckedField, RefusedText>>>({});
  // A finish that failed after the service took part of it leaves a status that reads
  // complete; the next good finish must still be the first one.
  const unfinished = useRef(false);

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
    const failed = settings.messageOk === false;
    if (failed) markRefused(settings.failedFields, current().texts, setRefused);
    snack(message, failed ? 'error' : 'brand');
    settings.clearStatus();
  }, [settings, mounted, snack, current]);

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
        leaveStepMessage(settings);
        setBusy(true);
        const ok = await persistCurrentStep();
        if (!mounted.current) return;
        setBusy(false);
        if (!ok) {
          toast();
          return;
        }
      } else {
        leaveStepMessage(settings);
      }
      setStep(target);
    },
    [persistCurrentStep, setBusy, setStep, toast, mounted, settings],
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
      isBusy: () => working.current,
      setBusy,
      toast,
      goToStep,
      setHomeMode: (homeMode) => update((form) => ({ ...form, homeMode })),
      finishUnfinished: () => unfinished.current,
      setFinishUnfinished: (on) => {
        unfinished.current = on;
      },
    }),
    [saveContext, dashboard, navigation, setBusy, toast, goToStep, update],
  );

  const pressMain = useCallback(
    (shownStep: number) => {
      // A second tap, or one on a step that is already being left, must not act on the next step.
      if (busyRef.current || shownStep !== stepRef.current) return;
      setPressed(true);
      void runStepContinue(setupWizardSteps[shownStep].id, continueContext()).finally(() => {
        if (!mounted.current) return;
        if (stepRef.current === shownStep) setPressed(false);
        else setTimeout(() => mounted.current && setPressed(false), stepFadeMs);
      });
    },
    [continueContext, setPressed, mounted],
  );

  const problems = useMemo(
    () => ({
      ...stillRefused(refused, form.texts),
      ...chargeStepProblems(form),
      ...homeStepProblems(form),
    }),
    [refused, form],
  );

  return {
    step,
    form,
    texts,
    hydrated,
    busy,
    problems,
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
    pressMain,
  };
}

/**
 * What the step said goes with it; only the save that leaves it speaks above the next one. A
 * failed load's message stays: it is all the tab shows.
 */
function leaveStepMessage(settings: SettingsProvider): void {
  if (settings.settings !== null && settings.message !== null) settings.clearStatus();
}

function markRefused(
  serviceNames: readonly string[],
  texts: SetupForm['texts'],
  set: (refused: Partial<Record<CheckedField, RefusedText>>) => void,
): void {
  const problems = refusedFieldProblems(serviceNames);
  const fields = Object.keys(problems) as CheckedField[];
  if (fields.length === 0) return;
  set(
    Object.fromEntries(
      fields.map((field) => [field, { text: texts[field], problem: problems[field] as string }]),
    ),
  );
}

function stillRefused(
  refused: Partial<Record<CheckedField, RefusedText>>,
  texts: SetupForm['texts'],
): FieldProblems {
  const problems: FieldProblems = {};
  for (const [field, entry] of Object.entries(refused) as [CheckedField, RefusedText][]) {
    if (texts[field] === entry.text) problems[field] = entry.problem;
  }
  return problems;
}
