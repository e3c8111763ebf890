import { encodeBase64 } from '../../utils/base64';

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The image kind the bytes begin with (PNG, JPEG, GIF or WebP), or none. */
export function imageTypeOfBytes(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

/**
 * A data URL of the image, or none when the bytes are empty or no image: an answer that would
 * only show a blank counts as a failed download.
 */
export function imageDataUrl(bytes: Uint8Array): string | null {
  const type = imageTypeOfBytes(bytes);
  return type === null ? null : `data:${type};base64,${encodeBase64(bytes)}`;
}
