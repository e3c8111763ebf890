import { AuthProvider } from '../providers/AuthProvider';
import { HolderRegistry } from '../providers/HolderRegistry';

/** The one registry of state holders for the running app. */
export const appRegistry = new HolderRegistry().define(
  AuthProvider,
  // The session holder empties the others' account data when the account changes.
  (registry) => new AuthProvider({ accountData: registry }),
);
