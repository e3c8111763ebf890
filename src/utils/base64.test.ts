/*
 * Checks the two Base64 directions separately, against fixed strings and Node's Buffer, then
 * chains them over all 256 byte values.
 */
import { decodeBase64, encodeBase64 } from './base64';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBase64', () => {
  it.each([
    ['', ''],
    ['Zg==', 'f'],
    ['Zm8=', 'fo'],
    ['Zm9v', 'foo'],
    ['Zm9vYg', 'foob'],
    ['Zm9vYmE', 'fooba'],
    ['Zm9vYmFy', 'foobar'],
  ])('decodes %j', (text, plain) => {
    expect(decodeBase64(text)).toEqual(utf8(plain));
  });

  it('keeps every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBase64(Buffer.from(all).toString('base64'))).toEqual(all);
  });

  // 'Zm9vY' has the right letters but five digits: the last one carries only 6 bits, too few for a
  // byte. 'Zg=' fails because padding, once present, must fill the group of four.
  it.each(['Zm9v YmFy', 'Zm9v\n', '-_8=', 'Zg=', 'Z===', 'Zm9vY', 'Zg==Zg==', '=', 'Zm9v!'])(
    'refuses %j',
    (text) => {
      expect(decodeBase64(text)).toBeNull();
    },
  );
});

describe('encodeBase64', () => {
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('encodes %j as Node does', (plain) => {
    expect(encodeBase64(utf8(plain))).toBe(Buffer.from(plain).toString('base64'));
  });

  it('round-trips every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(decodeBase64(encodeBase64(all))).toEqual(all);
  });
});
