/*
 * Checks that image types are recognised from their leading bytes and that a data URL is made only
 * when a type is found.
 */
import { imageDataUrl, imageTypeOfBytes } from './attachmentImage';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * One byte per character, which suits the ASCII signatures and the NUL characters used below.
 */
const text = (value: string) => Uint8Array.from([...value].map((char) => char.charCodeAt(0)));

describe('attachment image bytes', () => {
  // The cut PNG has four of the eight signature bytes, so a partial match must not count. The two
  // RIFF rows differ at offset 8, after four size bytes: "WEBP" is an image there and "WAVE" is
  // not.
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 1), 'image/jpeg'],
    ['GIF 89a', text('GIF89a....'), 'image/gif'],
    ['GIF 87a', text('GIF87a'), 'image/gif'],
    ['WebP', text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), 'image/webp'],
    ['empty', bytes(), null],
    ['an HTML page', text('<!doctype html>'), null],
    ['a cut PNG signature', bytes(0x89, 0x50, 0x4e, 0x47), null],
    ['RIFF that is not WebP', text('RIFF\u0000\u0000\u0000\u0000WAVE'), null],
  ])('%s reads as %p', (_name, data, type) => {
    expect(imageTypeOfBytes(data)).toBe(type);
  });

  it('makes a data URL only of an image', () => {
    // Three bytes are enough for the JPEG check, and they encode to exactly four base64 characters
    // with no padding.
    expect(imageDataUrl(bytes(0xff, 0xd8, 0xff))).toBe('data:image/jpeg;base64,/9j/');
    // A JSON answer received in place of a photo must give null, not a data URL that shows
    // nothing.
    expect(imageDataUrl(text('{"success":false}'))).toBeNull();
  });
});
