import type { SignedInShell } from './loadSignedInShell';
import { onceLoader } from './onceLoader';

// In the browser the shell comes in a chunk of its own, so the sign-in form need not wait for
// the tabs' code to arrive and be parsed.
const shellChunk = onceLoader<SignedInShell>(() =>
  import('./MainShell').then((module) => module.MainShell),
);

export type { SignedInShell };
export const loadedSignedInShell = shellChunk.loaded;
export const loadSignedInShell = shellChunk.load;
