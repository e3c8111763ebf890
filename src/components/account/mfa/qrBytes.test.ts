/*
 * Checks how a data address is split at its marker and decoded, and which addresses give null
 * instead of a result.
 */
import { qrBytes, qrImageUri } from './qrBytes';

describe('qrBytes', () => {
  // The third row starts with the marker itself, so nothing has to come before it.
  it.each([
    ['a PNG data address', 'data:image/png;base64,iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['any media type', 'data:text/plain;base64,AQID', [1, 2, 3]],
    ['the first marker only', 'base64,YmFzZTY0LA==', [...Buffer.from('base64,')]],
  ])('decodes %s', (_, url, bytes) => {
    expect(qrBytes(url)).toEqual(Uint8Array.from(bytes));
  });

  it.each([
    ['no marker', 'data:image/png,iVBORw=='],
    ['text that is not Base64', 'data:image/png;base64,not base64!'],
    ['an empty address', ''],
  ])('gives none for %s', (_, url) => {
    expect(qrBytes(url)).toBeNull();
  });
});

describe('qrImageUri', () => {
  it('keeps the media type and the decoded bytes', () => {
    expect(qrImageUri('data:image/png;base64,AQID')).toBe('data:image/png;base64,AQID');
  });

  // In turn: nothing after the marker, text that cannot be decoded, and no marker at all.
  it.each(['data:image/png;base64,', 'data:image/png;base64,%%%', 'AQID'])(
    'gives none for %j',
    (url) => {
      expect(qrImageUri(url)).toBeNull();
    },
  );
});
