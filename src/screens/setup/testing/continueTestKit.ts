// Test helper: a handler's context on the real settings holder over fake service calls, with
// every outlet of the wizard recorded in one timeline.
import type { JsonObject } from '../../../models/json';
import { ShellNavigationProvider, ShellTab } from '../../../providers/ShellNavigationProvider';
import { initialSetupForm, type FilledParts, type SetupForm, type SetupTexts } from '../setupForm';
import { setupServices, storedCharging, type SetupFixtureOptions } from './setupFakes';
import type { ContinueContext } from '../continue/continueContext';

/**
 * Adds the form's starting state to the service options. Each part may be given in pieces; the
 * rest comes from the defaults.
 */
export interface ContinueFixtureOptions extends SetupFixtureOptions {
  texts?: Partial<SetupTexts>;
  /**
   * Texts are left out because they have their own option and are merged one by one.
   */
  form?: Partial<Omit<SetupForm, 'texts'>>;
  filled?: Partial<FilledParts>;
}

/** Loads the holder from the given service state, then builds the context a press would get. */
export async function continueFixture({
  texts = {},
  form: changes = {},
  filled = {},
  settings = { charging: storedCharging },
  ...options
}: ContinueFixtureOptions = {}) {
  const services = setupServices({ settings, ...options });
  const { settingsHolder, settingsApi } = services;
  await Promise.all([settingsHolder.load(), services.profileHolder.load()]);
  // Loading may already have called the fakes. Clearing drops those calls but keeps the answers,
  // so a test counts only what the handler does.
  settingsApi.updateSettings.mockClear();
  settingsApi.getSetupStatus.mockClear();

  const events: string[] = [];
  const navigation = new ShellNavigationProvider();
  // Selected before the listener is added, so the starting tab is not part of the timeline.
  navigation.selectTab(ShellTab.setup);
  navigation.addListener(() => events.push(`tab ${navigation.selectedTab}`));
  const initial = initialSetupForm();
  // The spread is shallow, so the texts are merged separately; otherwise one given text would drop
  // all the others.
  let form: SetupForm = { ...initial, ...changes, texts: { ...initial.texts, ...texts } };
  let busy = false;
  let shown = true;
  let unfinished = false;
  const snack = jest.fn((text: string, tone: string, durationMs?: number) => {
    events.push(`snack ${tone} ${text}${durationMs === undefined ? '' : ` ${durationMs}ms`}`);
  });
  const reload = jest.fn(async () => {
    events.push('reload');
  });

  // Call it again for each press: the form is copied in at that moment, and a context built before
  // setHomeMode keeps the old one. Busy, shown and unfinished are read through functions and stay
  // current.
  const context = (): ContinueContext => ({
    settings: settingsHolder,
    profiles: services.profileHolder,
    profileApi: services.profileApi,
    form,
    filled: { status: true, charging: true, plan: true, ...filled },
    snack,
    isShown: () => shown,
    deviceZone: () => 'Australia/Perth',
    dashboard: { reloadChargingSettings: reload },
    navigation,
    isBusy: () => busy,
    setBusy: (on) => {
      busy = on;
      events.push(on ? 'busy' : 'idle');
    },
    // Only messageOk === false gives the error tone. The message is cleared afterwards, so a
    // second call shows nothing.
    toast: () => {
      const message = settingsHolder.message;
      if (message === null) return;
      snack(message, settingsHolder.messageOk === false ? 'error' : 'brand');
      settingsHolder.clearStatus();
    },
    goToStep: async (id) => {
      events.push(`go ${id}`);
    },
    setHomeMode: (homeMode) => {
      form = { ...form, homeMode };
      events.push(`home mode ${homeMode}`);
    },
    finishUnfinished: () => unfinished,
    setFinishUnfinished: (on) => {
      unfinished = on;
    },
  });

  /** What the service answers from now on. */
  const serve = (next: { settings?: JsonObject; status?: JsonObject }) => {
    // Replaces a whole entry: new settings don't merge with the old ones.
    Object.assign(services.stored, next);
  };

  return {
    ...services,
    events,
    navigation,
    reload,
    context,
    serve,
    // A function, because the form variable is reassigned when the home mode changes.
    form: () => form,
    hide: () => {
      shown = false;
    },
  };
}
