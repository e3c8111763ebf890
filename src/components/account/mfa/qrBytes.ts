import { decodeBase64, encodeBase64 } from '../../../utils/base64';

const marker = 'base64,';

/** The image bytes of a data address: everything after the first "base64,", decoded. */
export function qrBytes(dataUrl: string): Uint8Array | null {
  const at = dataUrl.indexOf(marker);
  if (at < 0) return null;
  return decodeBase64(dataUrl.slice(at + marker.length));
}

/** An address the image view can show, rebuilt from the decoded bytes; none when nothing decodes. */
export function qrImageUri(dataUrl: string): string | null {
  const bytes = qrBytes(dataUrl);
  if (bytes === null || bytes.length === 0) return null;
  const at = dataUrl.indexOf(marker);
  return `${dataUrl.slice(0, at + marker.length)}${encodeBase64(bytes)}`;
}
