import type { PickedImage } from './types';

/** Adds the picked file to a multipart form; the transport reads it from its path. */
export function appendFilePart(form: FormData, field: string, image: PickedImage, name: string) {
  // React Native's FormData takes a file as this descriptor; its typings know only Blob.
  form.append(field, { uri: image.uri, name, type: image.type } as unknown as Blob, name);
}
