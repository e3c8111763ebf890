/*
 * Keeps text files in a map keyed by the exact path text and exposes that map beside the store's
 * methods.
 */
import type { FileStore } from './types';

export function createMemoryFiles(
  root = '/documents',
): FileStore & { contents: Map<string, string> } {
  const contents = new Map<string, string>();
  return {
    contents,
    documentsDirectory: async () => root,
    // An empty file reads as ''; only an absent one gives null.
    readText: async (path) => contents.get(path) ?? null,
    writeText: async (path, text) => {
      contents.set(path, text);
    },
    deleteFile: async (path) => {
      contents.delete(path);
    },
  };
}
