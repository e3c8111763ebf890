/*
 * Supplies the camera permission, picking and resizing steps that the pick flow calls, built on
 * two Expo modules. Launching reduces the picker's answer to a plain asset or null, and resizing
 * turns an image address into that of a newly saved file. The type leaves out the finish step, so
 * it has to be added before this can serve as a full device.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import type { ImagePickDevice, PickerAsset } from './imagePickFlow';
import type { ImageSaveFormat } from './pickedImageFile';
import type { ImageSource } from './types';

const saveFormats: Readonly<Record<ImageSaveFormat, SaveFormat>> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

/** The picking and resizing that the Expo modules do alike on the device and in the browser. */
export const expoImagePick: Omit<ImagePickDevice, 'finish'> = {
  async allowCamera() {
    const answer = await requestCameraPermissionsAsync();
    return answer.granted;
  },

  async launch(source: ImageSource, quality: number): Promise<PickerAsset | null> {
    const options: ImagePickerOptions = {
      mediaTypes: ['images'],
      quality,
      cameraType: CameraType.back,
      allowsMultipleSelection: false,
      exif: false,
    };
    const result =
      source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options);
    // A cancelled pick and an empty asset list both end as null, which the flow takes as no image.
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return {
      uri: asset.uri,
      width: asset.width,
      mimeType: asset.mimeType,
      fileName: asset.fileName,
      file: asset.file,
    };
  },

  async resize(uri, width, format, quality) {
    // Only the width is given, so the height follows in proportion.
    const context = ImageManipulator.manipulate(uri).resize({ width });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: saveFormats[format], compress: quality });
    return saved.uri;
  },
};
