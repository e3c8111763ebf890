import { expoImagePick } from './expoImagePick';
import { pickImageWith } from './imagePickFlow';
import type { PickerAsset } from './imagePickFlow';
import type { ImagePicker } from './types';

/** What the browser's picker could not read: the pick flow hands it back as no picture. */
const unreadable: PickerAsset = { uri: '', width: 0 };

async function blobAt(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  return answer.blob();
}

export const deviceImagePicker: ImagePicker = {
  pick: (source, options) =>
    pickImageWith(
      {
        ...expoImagePick,
        // The browser's picker throws on a chosen file that is neither a picture nor a video.
        launch: (source, quality) => expoImagePick.launch(source, quality).catch(() => unreadable),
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
