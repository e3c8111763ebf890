// Test-only: import first in a test whose imports load the platform's device store, which needs
// native code; the test hands in its own fake services.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

export {};
