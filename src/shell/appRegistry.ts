import { HolderRegistry } from '../providers/HolderRegistry';

/** The one registry of state holders for the running app. */
export const appRegistry = new HolderRegistry();
