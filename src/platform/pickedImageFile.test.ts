/*
 * Pins the pure helpers that name a picked image, settle its media type and choose how a resized
 * copy is saved. They are called directly with tables of inputs, so no picker or file is involved.
 */
import {
  fileNameOfPath,
  imageTypeOf,
  nameForType,
  pickedImageName,
  resizedFormatFor,
  widthAfterResize,
} from './pickedImageFile';

describe('picked image names', () => {
  it.each([
    ['file:///data/cache/ImagePicker/a1b2.jpeg', 'a1b2.jpeg'],
    ['file:///data/cache/photo.png?v=2#x', 'photo.png'],
    ['file:///data/cache/', ''],
    ['plain.gif', 'plain.gif'],
  ])('the end of %s is %j', (path, name) => {
    expect(fileNameOfPath(path)).toBe(name);
  });

  it('prefers the file its own name over a link that names none', () => {
    const uri = 'blob:http://localhost:8473/4f1c-9a';
    expect(pickedImageName({ uri, type: 'image/png', size: 1, width: 1, name: 'meter.png' })).toBe(
      'meter.png',
    );
    expect(
      pickedImageName({ uri: 'file:///x/y/z.jpg', type: 'image/jpeg', size: 1, width: 1 }),
    ).toBe('z.jpg');
  });

  // photo.JPEG keeps its name because the extension is lower-cased and jpeg also stands for
  // image/jpeg, though jpg is the one written. The octet-stream type has no known extension, so
  // odd.bin is left alone.
  it.each([
    ['photo.gif', 'image/jpeg', 'photo.jpg'],
    ['photo.JPEG', 'image/jpeg', 'photo.JPEG'],
    ['scan.png', 'image/png', 'scan.png'],
    ['noextension', 'image/webp', 'noextension.webp'],
    ['odd.bin', 'application/octet-stream', 'odd.bin'],
  ])('%s saved as %s is named %s', (name, type, expected) => {
    expect(nameForType(name, type)).toBe(expected);
  });
});

describe('resizing rules', () => {
  // Only a width above the maximum is resized: exactly 2400 gives null, and so does 0, the width
  // of an unreadable picture.
  it.each([
    [2401, 2400],
    [4000, 2400],
    [2400, null],
    [0, null],
  ])('an image %d px wide is resized to %p', (width, expected) => {
    expect(widthAfterResize(width, 2400)).toBe(expected);
  });

  it.each([
    ['image/png', 'png', 'image/png'],
    ['image/webp', 'webp', 'image/webp'],
    ['image/gif', 'jpeg', 'image/jpeg'],
    ['image/heic', 'jpeg', 'image/jpeg'],
  ])('a resized %s is saved as %s', (type, format, savedType) => {
    expect(resizedFormatFor(type)).toEqual({ format, type: savedType });
  });

  // An empty reported type counts as none; "x" has no extension either, so JPEG is the fallback.
  it.each([
    ['image/png', 'x.jpg', 'image/png'],
    [null, 'x.WEBP', 'image/webp'],
    [undefined, 'file:///cache/x.gif', 'image/gif'],
    ['', 'x', 'image/jpeg'],
  ])('reported %p for %s reads as %s', (reported, name, type) => {
    expect(imageTypeOf(reported, name)).toBe(type);
  });
});
