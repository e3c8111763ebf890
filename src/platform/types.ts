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

/** One stored cookie, as the embedded web view needs it. */
export interface SessionCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  /** ISO date; none for a cookie without an expiry date. */
  expires: string | null;
  secure: boolean;
  httpOnly: boolean;
}

/** The session's cookies for the service. */
export interface CookieJarStore {
  /** False on the web build: the browser sends and keeps the cookies itself. */
  readonly keptByApp: boolean;
  /** The "Cookie" header for a request to `url`; empty when there is none. */
  cookieHeaderFor(url: string): Promise<string>;
  saveFromAnswer(url: string, setCookieHeaders: readonly string[]): Promise<void>;
  /** Every unexpired cookie that a request to `url` would carry. */
  cookiesFor(url: string): Promise<SessionCookie[]>;
  deleteAll(): Promise<void>;
}

export interface CookieJarOpener {
  /** Opens the jar kept in `folder`; an unreadable or corrupt file gives an empty jar. */
  open(folder: string, files: FileStore): Promise<CookieJarStore>;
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

/** The device's time zone; both are read at the moment of each call. */
export interface DeviceTimeZone {
  /** The platform's name of the local zone: an IANA name, or on some devices an abbreviation. */
  name(): string;
  /** The local offset from UTC now, in minutes. */
  offsetMinutes(): number;
}

/** The device's regional format (its locale). */
export interface DeviceLocale {
  /** Whether the locale writes a time of day on a 24-hour clock (17:05), not a 12-hour one. */
  uses24HourClock(): boolean;
}

/** A cookie of the session as the embedded web view's store takes it. */
export interface WebViewCookieInput {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
}

/** The embedded web view's cookie store. */
export interface WebViewCookieStore {
  /** Sets one cookie for `url`; fails when the store does not take it. */
  setCookie(url: string, cookie: WebViewCookieInput): Promise<void>;
}

/** A photo the user picked, already resized; `uri` is where the file lies on the device. */
export interface PickedImage {
  uri: string;
  /** Media type, e.g. "image/jpeg". */
  type: string;
  /** Bytes of the file as it will be sent. */
  size: number;
  /** Pixels across, as sent; 0 when the picker could not read the file as a picture. */
  width: number;
  /** The web build's file itself; the native build sends the file at `uri`. */
  file?: Blob;
  /** The file's own name where `uri` does not end in one (the web build's blob links). */
  name?: string;
}

export type ImageSource = 'library' | 'camera';

export interface ImagePickOptions {
  maxWidth: number;
  /** 0 to 1. */
  quality: number;
}

export interface ImagePicker {
  /** One image from the source, at most `maxWidth` wide; none when the user cancelled. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface PlatformServices {
  preferences: PreferencesStore;
  secureStore: SecureKeyStore;
  files: FileStore;
  cookies: CookieJarOpener;
  connectivity: Connectivity;
  urlOpener: UrlOpener;
  lifecycle: AppLifecycle;
  clock: Clock;
  haptics: Haptics;
  timeZone: DeviceTimeZone;
  locale: DeviceLocale;
  webViewCookies: WebViewCookieStore;
  imagePicker: ImagePicker;
  clipboard: Clipboard;
}
