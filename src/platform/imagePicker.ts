import { File } from 'expo-file-system';
import { expoImagePick } from './expoImagePick';
import { pickImageWith } from './imagePickFlow';
import type { ImagePicker } from './types';

export const deviceImagePicker: ImagePicker = {
  pick: (source, options) =>
    pickImageWith(
      {
        ...expoImagePick,
        // The chip and the upload name the file by its path on the device.
        async finish({ uri, type }) {
          return { uri, type, size: new File(uri).size };
        },
      },
      source,
      options,
    ),
};
