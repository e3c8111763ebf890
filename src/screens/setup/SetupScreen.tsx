/*
 * Puts the Setup tab together and connects the wizard, which owns the step, the form and the
 * saves, to the settings holder, which owns the loaded settings, status and messages. Pills, Back
 * and requests from other tabs move through the unsaved-schedule guard, which can ask before
 * letting go of a step. The main button goes straight to the wizard. What is drawn depends on
 * loading: a spinner first, then the step with its bottom bar, or the banner alone when no
 * settings could be loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { ApiClient } from '../../api/ApiClient';
import { ProfileApi } from '../../api/ProfileApi';
import { StatusBanner } from '../../components/setup/frame/StatusBanner';
import { UnsavedScheduleDialog } from '../../components/setup/schedules/UnsavedScheduleDialog';
import { useHolder } from '../../providers/hooks';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { useAppTheme } from '../../theme/AppTheme';
import { CrossFade } from './CrossFade';
import type { ProfileUpdater } from './saves/saveContext';
import { SetupAppBar } from './SetupAppBar';
import { SetupBottomBar } from './SetupBottomBar';
import { SetupStepView } from './SetupStepView';
import { isStepShownDone } from './stepDoneState';
import { lastSetupStep, setupWizardSteps } from './setupWizardSteps';
import { stepFadeMs, useSetupWizard } from './useSetupWizard';
import { useRequestedSetupStep } from './useRequestedSetupStep';
import { useUnsavedScheduleGuard } from './useUnsavedScheduleGuard';

/**
 * Only the last step depends on completed; before it the button reads "Continue" even when an
 * already finished setup is being edited.
 */
function mainLabel(step: number, completed: boolean): string {
  if (step < lastSetupStep) return 'Continue';
  return completed ? 'Save changes' : 'Save & finish';
}

/** The Setup tab: six steps, each saved as the user leaves it; its snack bars show in the shell's queue. */
export function SetupScreen({ profileApi: givenApi }: { profileApi?: ProfileUpdater }) {
  const theme = useAppTheme();
  // The initializer runs once, so the same API object serves every render. A different profileApi
  // passed later is not picked up.
  const [profileApi] = useState<ProfileUpdater>(
    () => givenApi ?? new ProfileApi(ApiClient.instance),
  );
  const wizard = useSetupWizard({ profileApi });
  const holder = useHolder(SettingsProvider);
  const leave = useUnsavedScheduleGuard(wizard, holder);
  // Receives hydrated so that a requested step can wait for the filled form, and uses the guarded
  // goTo so that the step being left is saved as with a pill.
  useRequestedSetupStep(wizard.hydrated, leave.goTo);
  const settings = holder.settings;
  const status = holder.setupStatus;
  // The loading flag counts only while there are no settings, so a later reload leaves the form in
  // place instead of swapping it for a spinner. After a failed first load this turns false with
  // settings still null, which leaves room for the banner.
  const waiting = (holder.loading && settings === null) || !wizard.hydrated;
  const stepId = setupWizardSteps[wizard.step].id;
  // A new step opens at its header, with what the save that led there said above it.
  const body = useRef<ScrollView>(null);
  // The ref is null while the spinner is shown, hence the optional call. The jump is not animated,
  // so it does not compete with the new step's fade.
  useEffect(() => {
    body.current?.scrollTo({ y: 0, animated: false });
  }, [wizard.step]);

  // CrossFade is keyed by the step id, so a step change remounts it and restarts the fade. The
  // main button passes the step it was drawn for, which lets the wizard tie a press to that step.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="setup-screen">
      <SetupAppBar
        status={status}
        isDone={(step) => isStepShownDone(holder, step)}
        step={wizard.step}
        busy={wizard.busy}
        onSelect={leave.goTo}
      />
      {waiting ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="setup-loading" />
        </View>
      ) : (
        <ScrollView
          ref={body}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="setup-body"
        >
          {/* A control's own result shows beside it, where the user is. */}
          {holder.message !== null && holder.messageControl === null ? (
            <StatusBanner
              message={holder.message}
              ok={holder.messageOk}
              onClose={() => holder.clearStatus()}
            />
          ) : null}
          {settings !== null ? (
            <CrossFade key={stepId} durationMs={stepFadeMs}>
              <SetupStepView wizard={wizard} settingsProvider={holder} settings={settings} />
            </CrossFade>
          ) : null}
        </ScrollView>
      )}
      {settings !== null && !waiting ? (
        <SetupBottomBar
          showBack={wizard.step > 0}
          busy={wizard.busy}
          mainLabel={mainLabel(wizard.step, status?.setupCompleted === true)}
          onBack={() => leave.goTo(wizard.step - 1)}
          onMain={() => wizard.pressMain(wizard.step)}
        />
      ) : null}
      <UnsavedScheduleDialog visible={leave.asking} onClose={leave.answer} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
});
