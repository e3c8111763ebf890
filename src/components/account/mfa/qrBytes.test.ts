/*
 * Checks how a setup's QR address is read: `qrBytes` must decode inline Base64 images and nothing
 * else, and `qrImageUri` must give back a rebuilt address or null.
 */
import { qrBytes, qrImageUri } from './qrBytes';

describe('qrBytes', () => {
  // The last row's payload decodes to the characters `base64,`, which must come back as ordinary
  // bytes.
  it.each([
    ['a PNG data address', 'data:image/png;base64,iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['another image type', 'data:image/gif;base64,AQID', [1, 2, 3]],
    [
      'a payload that holds the marker',
      'data:image/png;base64,YmFzZTY0LA==',
      [...Buffer.from('base64,')],
    ],
  ])('decodes %s', (_, url, bytes) => {
    expect(qrBytes(url)).toEqual(Uint8Array.from(bytes));
  });

  // The row with text that is not Base64 matches the address pattern and fails only in the
  // decoder; the other rows already fail the pattern.
  it.each([
    ['no marker', 'data:image/png,iVBORw=='],
    ['text that is not Base64', 'data:image/png;base64,not base64!'],
    ['an empty address', ''],
    ['a web address holding the marker', 'https://tracker.example/qr.png?base64,AAAA'],
    ['a bare marker', 'base64,AQID'],
    ['a media type that is no image', 'data:text/html;base64,AQID'],
    ['text before the data address', 'x data:image/png;base64,AQID'],
    ['an image type without a subtype', 'data:image/;base64,AQID'],
  ])('gives none for %s', (_, url) => {
    expect(qrBytes(url)).toBeNull();
  });
});

describe('qrImageUri', () => {
  it.each([
    ['keeps a PNG', 'data:image/png;base64,AQID', 'data:image/png;base64,AQID'],
    [
      'keeps the named type, lower-cased',
      'DATA:image/SVG+XML;base64,AQID',
      'data:image/svg+xml;base64,AQID',
    ],
    [
      'rebuilds from the decoded bytes',
      'data:image/jpeg;base64,AQI=',
      'data:image/jpeg;base64,AQI=',
    ],
  ])('%s', (_, url, uri) => {
    expect(qrImageUri(url)).toBe(uri);
  });

  // The first address matches the pattern but has an empty payload, and must still give null
  // because there is no picture to draw.
  it.each([
    'data:image/png;base64,',
    'data:image/png;base64,%%%',
    'AQID',
    'https://tracker.example/qr.png?base64,AAAA',
  ])('gives none for %j', (url) => {
    expect(qrImageUri(url)).toBeNull();
  });
});
