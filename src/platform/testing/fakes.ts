import { systemClock } from '../clock';
import { fileCookieJars } from '../fileCookieJar';
import { createMemoryFiles } from '../memoryFiles';
import { createMemorySecureStore } from '../memorySecureStore';
import { openableWebUrl } from '../safeUrl';
import type {
  AppLifecycle,
  Clipboard,
  ImagePicker,
  ImageSource,
  PickedImage,
  AppLifecycleState,
  Connectivity,
  DeviceLocale,
  DeviceTimeZone,
  HapticKind,
  Haptics,
  PlatformServices,
  PreferencesStore,
  SecureKeyStore,
  UrlOpener,
  WebViewCookieInput,
  WebViewCookieStore,
} from '../types';

export function createMemoryPreferences(
  initial: Record<string, string> = {},
): PreferencesStore & { values: Map<string, string> } {
  // Seeds are raw stored strings, so a boolean preference starts as the text 'true' or 'false'.
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    getBool: async (key) => {
      const raw = values.get(key);
      return raw === 'true' ? true : raw === 'false' ? false : null;
    },
    setBool: async (key, value) => {
      values.set(key, value ? 'true' : 'false');
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

export function createFakeConnectivity(connected = true): Connectivity & { connected: boolean } {
  // isConnected reads the property, not the parameter, so setting connected to false later changes
  // the next answer.
  const fake = {
    connected,
    isConnected: async () => fake.connected,
  };
  return fake;
}

export function createRecordingUrlOpener(): UrlOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openExternal: async (url) => {
      const checked = openableWebUrl(url);
      if (checked === null) return false;
      opened.push(checked);
      return true;
    },
  };
}

export function createFakeLifecycle(): AppLifecycle & { emit(state: AppLifecycleState): void } {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let state: AppLifecycleState = 'active';
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      // The returned function ends this subscription; a listener added twice is held once, as the
      // set ignores duplicates.
      return () => listeners.delete(listener);
    },
    emit(next) {
      // The state changes before the listeners run, so one that calls current() sees the new
      // state.
      state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

export function createRecordingHaptics(): Haptics & { played: HapticKind[] } {
  const played: HapticKind[] = [];
  return { played, play: (kind) => played.push(kind) };
}

/** A device that stays in one zone at one offset until the test moves it. */
export function createFixedTimeZone(
  zoneName = 'Australia/Brisbane',
  offset = 600,
): DeviceTimeZone & { zoneName: string; offset: number } {
  const fake = {
    zoneName,
    offset,
    name: () => fake.zoneName,
    offsetMinutes: () => fake.offset,
  };
  return fake;
}

/** A locale on one clock until the test sets another; a 12-hour one, as en-US, unless told. */
export function createFixedLocale(
  twentyFourHour = false,
): DeviceLocale & { twentyFourHour: boolean } {
  const fake = { twentyFourHour, uses24HourClock: () => fake.twentyFourHour };
  return fake;
}

/** A web-view cookie store that keeps what it is handed; `refuse` makes the next set fail. */
export function createRecordingWebViewCookies(): WebViewCookieStore & {
  set: { url: string; cookie: WebViewCookieInput }[];
  refuse: boolean;
} {
  const fake = {
    set: [] as { url: string; cookie: WebViewCookieInput }[],
    refuse: false,
    setCookie: async (url: string, cookie: WebViewCookieInput) => {
      // The flag is not reset here: calls keep failing, and record nothing, until the test clears
      // it.
      if (fake.refuse) throw new Error(`The web view did not take the cookie ${cookie.name}`);
      fake.set.push({ url, cookie });
    },
  };
  return fake;
}

/** Hands out the queued picks in order; an empty queue reads as a cancelled pick. */
export function createQueuedImagePicker(): ImagePicker & {
  queue: (PickedImage | null)[];
  sources: ImageSource[];
} {
  const fake = {
    queue: [] as (PickedImage | null)[],
    sources: [] as ImageSource[],
    pick: async (source: ImageSource) => {
      // Recorded before the queue is read, so a cancelled pick still shows its source. The options
      // are not applied: a queued image comes back as it was queued, whatever its width.
      fake.sources.push(source);
      return fake.queue.shift() ?? null;
    },
  };
  return fake;
}

export function createRecordingClipboard(): Clipboard & { texts: string[] } {
  const fake = {
    texts: [] as string[],
    setText: async (text: string) => {
      fake.texts.push(text);
    },
  };
  return fake;
}

/**
 * Narrows the services to their fakes, so a test can reach the recorded state without casts.
 */
export type FakePlatform = PlatformServices & {
  preferences: ReturnType<typeof createMemoryPreferences>;
  secureStore: SecureKeyStore;
  files: ReturnType<typeof createMemoryFiles>;
  connectivity: ReturnType<typeof createFakeConnectivity>;
  urlOpener: ReturnType<typeof createRecordingUrlOpener>;
  lifecycle: ReturnType<typeof createFakeLifecycle>;
  haptics: ReturnType<typeof createRecordingHaptics>;
  timeZone: ReturnType<typeof createFixedTimeZone>;
  locale: ReturnType<typeof createFixedLocale>;
  webViewCookies: ReturnType<typeof createRecordingWebViewCookies>;
  imagePicker: ReturnType<typeof createQueuedImagePicker>;
  clipboard: ReturnType<typeof createRecordingClipboard>;
};

/** In-memory device services for tests; jest's fake timers drive the clock. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The fakes are built anew on each call, so tests share no state through them. Overrides come
  // last and replace a whole service, not single methods of it.
  return {
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    files: createMemoryFiles(),
    // The real jar over the in-memory files above.
    cookies: fileCookieJars,
    connectivity: createFakeConnectivity(),
    urlOpener: createRecordingUrlOpener(),
    lifecycle: createFakeLifecycle(),
    clock: systemClock,
    haptics: createRecordingHaptics(),
    timeZone: createFixedTimeZone(),
    locale: createFixedLocale(),
    webViewCookies: createRecordingWebViewCookies(),
    imagePicker: createQueuedImagePicker(),
    clipboard: createRecordingClipboard(),
    ...overrides,
  };
}
