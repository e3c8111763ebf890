import { pickedImageName } from '../../platform/pickedImageFile';
import type { PickedImage } from '../../platform/types';

/** Each photo may be at most this many bytes, as sent. */
export const maxPhotoBytes = 2_097_152;
export const maxPhotos = 3;
export const photoPickOptions = { maxWidth: 2400, quality: 0.85 } as const;

/** The file's name, or "Photo 2" for the second one when its path names none. */
export function photoChipLabel(file: PickedImage, index: number): string {
  return pickedImageName(file) || `Photo ${index + 1}`;
}
