import { Platform } from 'react-native';

/**
 * A button's selected state. The web has no selected button, only a pressed (toggle) one, and
 * assistive tech there ignores or rejects `aria-selected` on a button.
 */
export function buttonSelection(selected: boolean): {
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
} {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}
