import type { PickedImage } from './types';

/** Adds the picked file to a multipart form; the browser's form takes the file itself. */
export function appendFilePart(form: FormData, field: string, image: PickedImage, name: string) {
  if (image.file === undefined) throw new Error(`The photo ${name} can no longer be read`);
  form.append(field, image.file, name);
}
