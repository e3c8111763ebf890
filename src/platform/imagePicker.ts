import type { ImagePicker } from './types';

export const deviceImagePicker: ImagePicker = {
  async pick() {
    throw new Error('not built yet');
  },
};
