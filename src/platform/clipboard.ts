import type { Clipboard } from './types';

export const deviceClipboard: Clipboard = {
  async setText() {
    throw new Error('not built yet');
  },
};
