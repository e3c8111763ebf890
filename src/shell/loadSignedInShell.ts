import type { ComponentType } from 'react';
import { MainShell } from './MainShell';

/** The signed-in shell's root component. */
export type SignedInShell = ComponentType;

// On the device the one bundle holds the shell; inline requires run its code when it is first
// asked for.

/** The shell, or null while its code is still on its way. */
export function loadedSignedInShell(): SignedInShell | null {
  return MainShell;
}

/** Fetches the shell's code if it is not here yet; a failed fetch may be tried again. */
export function loadSignedInShell(): Promise<SignedInShell> {
  return Promise.resolve(MainShell);
}
