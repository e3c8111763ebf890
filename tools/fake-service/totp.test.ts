/*
 * Checks the code generator against published vectors, the one-step tolerance of `verifyTotp`, and
 * the shape of new secrets. Moments are passed in, so no result depends on the real clock.
 */
import { base32Encode, newTotpSecret, totpCode, verifyTotp } from './totp';

// RFC 6238 SHA-1 vectors (key "12345678901234567890"), last six digits of the eight.
const RFC_SECRET = base32Encode(Buffer.from('12345678901234567890', 'ascii'));

describe('totpCode', () => {
  // 59 s is the last second but one of step 1. The codes starting with 0 prove the padding, and
  // the last row needs more than 32 bits for its seconds.
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    [20000000000, '353130'],
  ])('at %i s gives %s', (seconds, code) => {
    expect(totpCode(RFC_SECRET, new Date(seconds * 1000))).toBe(code);
  });

  it('reads lower case and spaced secrets', () => {
    // Puts a space after every four characters, the way secrets are often shown for typing.
    const spaced = RFC_SECRET.toLowerCase().replace(/(.{4})/g, '$1 ');
    expect(totpCode(spaced, new Date(59_000))).toBe('287082');
  });
});

describe('verifyTotp', () => {
  // This moment lies 20 s into its 30 s step, so 30 s either way lands in the neighbouring step
  // and 60 s lands two steps off.
  const at = new Date(1_700_000_000_000);
  it.each([
    [-60, false],
    [-30, true],
    [0, true],
    [30, true],
    [60, false],
  ])('a code from %i s away is accepted: %s', (offset, accepted) => {
    const code = totpCode(RFC_SECRET, new Date(at.getTime() + offset * 1000));
    expect(verifyTotp(RFC_SECRET, code, at)).toBe(accepted);
  });

  it('refuses codes that are not six digits', () => {
    expect(verifyTotp(RFC_SECRET, '', at)).toBe(false);
    expect(verifyTotp(RFC_SECRET, '12345', at)).toBe(false);
  });
});

it('makes distinct 160-bit base32 secrets', () => {
  const a = newTotpSecret();
  // 20 bytes are 160 bits, which at 5 bits a character fill exactly 32 characters.
  expect(a).toMatch(/^[A-Z2-7]{32}$/);
  expect(a).not.toBe(newTotpSecret());
});
