import type { PickedImage } from './types';

/** The last "/"-separated segment of a path or link, without a query or fragment. */
export function fileNameOfPath(path: string): string {
  const bare = path.replace(/[?#].*$/, '');
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** The picked file's name: its own where it has one, else the end of its path (may be empty). */
export function pickedImageName(image: PickedImage): string {
  return image.name ?? fileNameOfPath(image.uri);
}

/** The width to resize to, or none when the image is no wider than the maximum. */
export function widthAfterResize(width: number, maxWidth: number): number | null {
  return width > maxWidth ? maxWidth : null;
}

export type ImageSaveFormat = 'jpeg' | 'png' | 'webp';

/** How a resized image is saved: PNG and WebP keep their kind, everything else becomes JPEG. */
export function resizedFormatFor(type: string): { format: ImageSaveFormat; type: string } {
  if (type === 'image/png') return { format: 'png', type };
  if (type === 'image/webp') return { format: 'webp', type };
  return { format: 'jpeg', type: 'image/jpeg' };
}

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const extensionsByType: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** The kinds of picture the service takes as photos. */
export function isPhotoType(type: string): boolean {
  return Object.hasOwn(extensionsByType, type);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The media type a picker reported, or the one the file name's extension names (JPEG else). */
export function imageTypeOf(reported: string | null | undefined, name: string): string {
  if (reported) return reported;
  const extension = extensionOf(name);
  return Object.hasOwn(typesByExtension, extension) ? typesByExtension[extension] : 'image/jpeg';
}

/** A file name whose extension matches its (possibly changed) media type. */
export function nameForType(name: string, type: string): string {
  if (!Object.hasOwn(extensionsByType, type)) return name;
  const wanted = extensionsByType[type];
  const extension = extensionOf(name);
  if (extension === wanted || typesByExtension[extension] === type) return name;
  const stem = extension === '' ? name : name.slice(0, name.length - extension.length - 1);
  return `${stem}.${wanted}`;
}
