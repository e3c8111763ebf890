// Runs before each test file.

// Device modules that need native code. The store's own stand-in keeps what is written in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// As metro.config.js does for the builds: Paper's own glyphs come from the app's icon set, and no
// icon font package loads (one would load its font after the first render, outside act()).
jest.mock(
  '@react-native-vector-icons/material-design-icons',
  () => jest.requireActual('../components/common/paperGlyphs'),
  { virtual: true },
);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({}));
// The web view is native code. The shell reaches it through the Setup tab without showing it;
// the tests of the sign-in screens put their own stand-in in its place.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The device's clock would follow the locale of the machine the tests run on: they read en-US's
// 12-hour clock, and a test that wants the 24-hour one sets it through the platform services.
jest.mock('../platform/locale', () => ({ deviceLocale: { uses24HourClock: () => false } }));

// A display draws a frame about every 16 ms. React Native's jest preset runs the next one at once,
// so a running animation spins through frames as fast as the machine allows (under fake timers,
// one per faked millisecond). The preset's cancelAnimationFrame is clearTimeout, which takes this.
globalThis.requestAnimationFrame = (callback) =>
  setTimeout(() => callback(jest.now()), 16) as unknown as number;

// A file that renders loads React Native's renderer and host components on its first render and
// its first animation. On a fresh clone that includes transforming them: seconds of a loaded
// machine, inside the first test's time limit. Loading them here keeps that out of the tests;
// files that render nothing (.ts) skip it.
if (expect.getState().testPath?.endsWith('.tsx')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only files that render load it
  (require('./warmUpRendering') as typeof import('./warmUpRendering')).warmUpRendering();
}

export {};
