import { imageTypeOf, nameForType, resizedFormatFor, widthAfterResize } from './pickedImageFile';
import type { ImageSaveFormat } from './pickedImageFile';
import type { ImagePickOptions, ImageSource, PickedImage } from './types';

/** One image as the platform's picker hands it over. */
export interface PickerAsset {
  uri: string;
  width: number;
  mimeType?: string | null;
  fileName?: string | null;
  /** The web build's chosen file. */
  file?: Blob;
}

/** The file the pick ends with, before it is measured. */
export interface PickResult {
  uri: string;
  type: string;
  /** The chosen file's own name, its extension following `type`. */
  name?: string;
  /** The chosen file when it was kept as it was. */
  file?: Blob;
}

/** The device calls a pick needs; each build supplies its own. */
export interface ImagePickDevice {
  /** Asks for the camera where needed; false when refused. */
  allowCamera(): Promise<boolean>;
  /** One image, or none when the user cancelled. */
  launch(source: ImageSource, quality: number): Promise<PickerAsset | null>;
  /** The resized copy's address. */
  resize(uri: string, width: number, format: ImageSaveFormat, quality: number): Promise<string>;
  /** Adds the size in bytes of the file as it will be sent. */
  finish(result: PickResult): Promise<Omit<PickedImage, 'width'>>;
}

/**
 * Picks one image and narrows it to the maximum width; none when cancelled or refused. A file
 * the picker could not read as a picture comes back unmeasured, 0 wide, for the caller to refuse.
 */
export async function pickImageWith(
  device: ImagePickDevice,
  source: ImageSource,
  { maxWidth, quality }: ImagePickOptions,
): Promise<PickedImage | null> {
  if (source === 'camera' && !(await device.allowCamera())) return null;
  const asset = await device.launch(source, quality);
  if (asset === null) return null;
  const ownName = asset.fileName ?? undefined;
  const type = imageTypeOf(asset.mimeType, ownName ?? asset.uri);
  if (!(asset.width > 0)) return { uri: asset.uri, type, size: 0, width: 0, name: ownName };
  const width = widthAfterResize(asset.width, maxWidth);
  if (width === null) {
    const kept = await device.finish({ uri: asset.uri, type, name: ownName, file: asset.file });
    return { ...kept, width: asset.width };
  }
  const saved = resizedFormatFor(type);
  const uri = await device.resize(asset.uri, width, saved.format, quality);
  const name = ownName === undefined ? undefined : nameForType(ownName, saved.type);
  return { ...(await device.finish({ uri, type: saved.type, name })), width };
}
