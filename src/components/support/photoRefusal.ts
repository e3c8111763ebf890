import { isPhotoType } from '../../platform/pickedImageFile';
import type { PickedImage } from '../../platform/types';
import { maxPhotoBytes } from './photoChipLabel';

/** Why a picked file cannot be attached, or none when it can. */
export function photoRefusal(picked: PickedImage): string | null {
  if (!(picked.width > 0) || !isPhotoType(picked.type))
    return 'Each image must be a JPEG, PNG, WebP, or GIF';
  if (picked.size > maxPhotoBytes) return 'Each image must be 2 MB or smaller';
  return null;
}
