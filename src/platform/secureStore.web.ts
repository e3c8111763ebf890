import { createMemorySecureStore } from './memorySecureStore';

// The browser has no secure storage: the session lasts as long as the tab.
export const deviceSecureStore = createMemorySecureStore();
