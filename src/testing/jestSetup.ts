// Runs before each test file.

// A file that renders loads React Native's renderer and host components on its first render and
// its first animation. On a fresh clone that includes transforming them: seconds of a loaded
// machine, inside the first test's time limit. Loading them here keeps that out of the tests;
// files that render nothing (.ts) skip it.
if (expect.getState().testPath?.endsWith('.tsx')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only files that render load it
  (require('./warmUpRendering') as typeof import('./warmUpRendering')).warmUpRendering();
}

export {};
