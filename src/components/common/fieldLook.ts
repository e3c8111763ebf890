import type { VeltraneTheme } from '../../theme/AppTheme';

/** The outlined Paper text field dressed in the theme's own field colours and shape. */
export function fieldLook(theme: VeltraneTheme) {
  const field = theme.app.textField;
  return {
    mode: 'outlined' as const,
    outlineColor: field.borderColor,
    activeOutlineColor: field.focusedBorderColor,
    outlineStyle: { borderRadius: field.borderRadius, borderWidth: field.borderWidth },
    style: { backgroundColor: field.background },
  };
}
