/*
 * Keeps text files on the device. Reading a missing file gives null and deleting one does nothing,
 * so callers need no check first.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileStore } from './types';

function parentOf(path: string): string {
  // Keeps the trailing slash: "a/b/jar.json" gives "a/b/".
  return path.slice(0, path.lastIndexOf('/') + 1);
}

export const deviceFiles: FileStore = {
  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async readText(path) {
    const file = new File(path);
    return file.exists ? file.text() : null;
  },
  async writeText(path, text) {
    const dir = new Directory(parentOf(path));
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    new File(path).write(text);
  },
  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
