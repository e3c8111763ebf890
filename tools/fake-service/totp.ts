/*
 * Makes and checks six-digit time-based codes (TOTP with HMAC-SHA-1 and 30-second steps). A base32
 * secret is decoded to key bytes, the moment becomes a step counter, and `codeForCounter` turns
 * both into a code. `verifyTotp` repeats this for neighbouring steps; nothing is stored, so a code
 * stays valid throughout that window.
 */
import { createHmac, randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const STEP_SECONDS = 30;
const DIGITS = 6;

function base32Decode(secret: string): Buffer {
  // Spaces, hyphens and `=` padding are dropped and case is ignored; any other foreign character
  // throws below.
  const clean = secret.replace(/[\s=-]/g, '').toUpperCase();
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const ch of clean) {
    const index = ALPHABET.indexOf(ch);
    if (index < 0) throw new Error('not a base32 secret');
    // Older bits may fall off the top of the 32-bit value; at most 12 are still needed at a time.
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >>> bits) & 0xff);
    }
  }
  // Fewer than eight bits may be left over; they are padding and are dropped.
  return Buffer.from(bytes);
}

export function base32Encode(bytes: Buffer): string {
  let out = '';
  let bits = 0;
  let value = 0;
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      out += ALPHABET[(value >>> bits) & 31];
    }
  }
  // Fills the last group with zero bits on the right: the single byte 0xff gives 11111 and 111, so
  // "7" and then 11100, "4". No `=` is added.
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

function codeForCounter(key: Buffer, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac('sha1', key).update(message).digest();
  // The low four bits give 0 to 15, so the four bytes read next end at index 18 at most, inside
  // the 20-byte digest.
  const offset = digest[digest.length - 1] & 0x0f;
  // Clearing the top bit leaves a 31-bit number.
  const binary = digest.readUInt32BE(offset) & 0x7fffffff;
  // Padding keeps leading zeros: 5924 becomes "005924".
  return String(binary % 10 ** DIGITS).padStart(DIGITS, '0');
}

function counterAt(at: Date): number {
  // Whole steps since the Unix epoch: 59 s gives 1, 60 s gives 2.
  return Math.floor(at.getTime() / 1000 / STEP_SECONDS);
}

/** The six-digit time-based code of a base32 secret at a moment. */
export function totpCode(secret: string, at: Date): string {
  return codeForCounter(base32Decode(secret), counterAt(at));
}

/** Accepts the code of the current step or one step either side, for clock drift. */
export function verifyTotp(secret: string, code: string, at: Date = new Date()): boolean {
  // Runs before decoding, so a malformed code gives false without touching the secret; an invalid
  // secret still throws for a well-formed code.
  if (!/^\d{6}$/.test(code)) return false;
  const key = base32Decode(secret);
  const counter = counterAt(at);
  return [-1, 0, 1].some((d) => codeForCounter(key, counter + d) === code);
}

/** A fresh random 160-bit secret in base32. */
export function newTotpSecret(): string {
  return base32Encode(randomBytes(20));
}
