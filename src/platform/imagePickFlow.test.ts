/*
 * Runs the pick flow against a fake device that records its calls. The tests compare both the
 * result and the call list, so a needless permission request, resize or measurement shows up as
 * well as a wrong value.
 */
import { pickImageWith, type ImagePickDevice, type PickerAsset } from './imagePickFlow';
import type { PickedImage } from './types';

function fakeDevice(asset: PickerAsset | null, cameraAllowed = true) {
  const calls: string[] = [];
  const device: ImagePickDevice = {
    allowCamera: async () => {
      calls.push('allowCamera');
      return cameraAllowed;
    },
    launch: async (source, quality) => {
      calls.push(`launch ${source} ${quality}`);
      return asset;
    },
    resize: async (uri, width, format, quality) => {
      calls.push(`resize ${uri} ${width} ${format} ${quality}`);
      return 'file:///cache/Manipulator/resized.out';
    },
    // Passes on what it was given and adds a fixed size, so 1234 in a result proves that the file
    // was measured.
    finish: async (result): Promise<Omit<PickedImage, 'width'>> => ({ ...result, size: 1234 }),
  };
  return { device, calls };
}

const options = { maxWidth: 2400, quality: 0.85 };

describe('pickImageWith', () => {
  // The library needs no camera permission, and a refused camera must end the pick before the
  // picker opens.
  it('gives none when the user cancels or refuses the camera', async () => {
    const cancelled = fakeDevice(null);
    expect(await pickImageWith(cancelled.device, 'library', options)).toBeNull();
    expect(cancelled.calls).toEqual(['launch library 0.85']);

    const refused = fakeDevice({ uri: 'file:///a.jpg', width: 10 }, false);
    expect(await pickImageWith(refused.device, 'camera', options)).toBeNull();
    expect(refused.calls).toEqual(['allowCamera']);
  });

  // 2400 equals the maximum, so the limit is inclusive and the original file is passed through
  // without a resize.
  it('keeps an image no wider than the maximum as it was', async () => {
    const file = new Blob(['x']);
    const { device, calls } = fakeDevice({
      uri: 'blob:one',
      width: 2400,
      mimeType: 'image/png',
      fileName: 'meter.png',
      file,
    });
    expect(await pickImageWith(device, 'camera', options)).toEqual({
      uri: 'blob:one',
      type: 'image/png',
      name: 'meter.png',
      file,
      size: 1234,
      width: 2400,
    });
    expect(calls).toEqual(['allowCamera', 'launch camera 0.85']);
  });

  // With no MIME type given, the type comes from the name. The GIF is saved as JPEG, so its
  // extension changes too, and the original Blob is left out because it no longer matches the
  // resized file.
  it('resizes a wider image and reports the resized file', async () => {
    const { device, calls } = fakeDevice({
      uri: 'file:///cache/big.gif',
      width: 4032,
      fileName: 'big.gif',
      file: new Blob(['original']),
    });
    expect(await pickImageWith(device, 'library', options)).toEqual({
      uri: 'file:///cache/Manipulator/resized.out',
      type: 'image/jpeg',
      name: 'big.jpg',
      size: 1234,
      width: 2400,
    });
    expect(calls).toContain('resize file:///cache/big.gif 2400 jpeg 0.85');
  });

  // A width of 0 ends the flow before `finish`, so the size stays 0 instead of 1234.
  it('hands back a file no picture could be read from unmeasured and 0 wide', async () => {
    const { device, calls } = fakeDevice({
      uri: 'blob:two',
      width: 0,
      mimeType: 'image/png',
      fileName: 'meter.png',
    });
    expect(await pickImageWith(device, 'library', options)).toEqual({
      uri: 'blob:two',
      type: 'image/png',
      name: 'meter.png',
      size: 0,
      width: 0,
    });
    expect(calls).toEqual(['launch library 0.85']);
  });
});
