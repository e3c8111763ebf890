import { decodeBase64, encodeBase64 } from '../../../utils/base64';

// Only an inline image; any other text (a web address that merely holds "base64,") shows none.
const dataImage = /^data:image\/([a-z0-9][a-z0-9.+-]*);base64,(.*)$/is;

interface QrImage {
  mediaType: string;
  bytes: Uint8Array;
}

function qrImage(dataUrl: string): QrImage | null {
  const match = dataImage.exec(dataUrl);
  if (match === null) return null;
  const bytes = decodeBase64(match[2]);
  return bytes === null ? null : { mediaType: `image/${match[1].toLowerCase()}`, bytes };
}

/** The image bytes of a `data:image/…;base64,` address; none for anything else. */
export function qrBytes(dataUrl: string): Uint8Array | null {
  return qrImage(dataUrl)?.bytes ?? null;
}

/** An address the image view can show, rebuilt from the decoded bytes; none when nothing decodes. */
export function qrImageUri(dataUrl: string): string | null {
  const image = qrImage(dataUrl);
  if (image === null || image.bytes.length === 0) return null;
  return `data:${image.mediaType};base64,${encodeBase64(image.bytes)}`;
}
