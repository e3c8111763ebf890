import { Platform } from 'react-native';

/**
 * A segment's chosen state. Native assistive tech reads a checked button; the web allows no
 * checked button, only a pressed (toggle) one, as the other chosen buttons of the app say.
 */
export function segmentSelection(
  checked: boolean,
  disabled: boolean,
): {
  accessibilityState?: { checked: boolean; disabled: boolean };
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
} {
  return Platform.OS === 'web'
    ? { 'aria-pressed': checked, 'aria-disabled': disabled }
    : { accessibilityState: { checked, disabled } };
}
