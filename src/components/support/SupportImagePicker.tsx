import type { PickedImage } from '../../platform/types';

export interface SupportImagePickerProps {
  files: readonly PickedImage[];
  /** The whole new list after an add or a removal. */
  onChanged(files: readonly PickedImage[]): void;
  enabled: boolean;
}

/** Up to three photos for a request or a reply; the owner keeps the list. */
export function SupportImagePicker(props: SupportImagePickerProps) {
  void props;
  return null;
}
