/** Everything the app needs from the device, one small interface per service. */

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureKeyStore {
  /** False where the platform has no secure storage (the web build). */
  readonly isSecure: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Text files below the app's documents directory. Paths are absolute. */
export interface FileStore {
  documentsDirectory(): Promise<string>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
}

export interface Connectivity {
  /** True when the device reports some network; never throws. */
  isConnected(): Promise<boolean>;
}

export interface UrlOpener {
  /** Hands an http(s) link to the external browser; false when the link was refused. */
  openExternal(url: string): Promise<boolean>;
}

export type AppLifecycleState = 'active' | 'inactive' | 'background' | 'unknown';

export interface AppLifecycle {
  current(): AppLifecycleState;
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export type HapticKind = 'selection' | 'light' | 'medium' | 'success' | 'warning';

export interface Haptics {
  play(kind: HapticKind): void;
}

export interface PlatformServices {
  preferences: PreferencesStore;
  secureStore: SecureKeyStore;
  files: FileStore;
  connectivity: Connectivity;
  urlOpener: UrlOpener;
  lifecycle: AppLifecycle;
  clock: Clock;
  haptics: Haptics;
}
