import { expoImagePick } from './expoImagePick';
import { pickImageWith } from './imagePickFlow';
import type { ImagePicker } from './types';

async function blobAt(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  return answer.blob();
}

export const deviceImagePicker: ImagePicker = {
  pick: (source, options) =>
    pickImageWith(
      {
        ...expoImagePick,
        // The browser's links name no file and the form needs the file itself.
        async finish({ uri, type, name, file }) {
          const blob = file ?? (await blobAt(uri));
          return { uri, type, size: blob.size, file: blob, name };
        },
      },
      source,
      options,
    ),
};
