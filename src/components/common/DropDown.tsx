/*
 * Draws a field that looks like the theme's text fields and opens a menu anchored beneath it. The
 * choice belongs to the parent: `value` comes in, `onSelect` goes out, and the field shows a new
 * choice only once the parent passes it back. The component itself keeps just whether the menu is
 * open and how often it has been opened. A press on the field changes both, and the count is the
 * menu's key.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Menu, Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { GlyphIcon } from './GlyphIcon';

const chevronIcon = 'menu-down';

export interface DropDownItem {
  label: string;
  value: string;
}

export interface DropDownProps {
  label: string;
  /**
   * Values must be unique: they serve as React keys, and the field shows the first item that
   * matches.
   */
  items: readonly DropDownItem[];
  /** The chosen value; one that no item carries shows the placeholder. */
  value: string | null;
  /**
   * Called for every tapped item, the one already chosen included; dismissing the menu does not
   * call it.
   */
  onSelect(value: string): void;
  placeholder?: string;
  helperText?: string;
  disabled?: boolean;
  testID?: string;
}

/** A labelled field that opens a menu of choices; the menu closes on a choice. */
export function DropDown({
  label,
  items,
  value,
  onSelect,
  placeholder = '',
  helperText,
  disabled = false,
  testID,
}: DropDownProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Paper's menu runs a closing animation when it mounts; a tap before that ends would be undone
  // by it, leaving the menu shut while it counts as open. A fresh menu for each opening has none.
  const [openings, setOpenings] = useState(0);
  // Looked up on each render, so a changed `items` or `value` shows at once; null matches no item.
  const chosen = items.find((item) => item.value === value);
  const field = theme.app.textField;
  // With neither a chosen item nor a placeholder this is empty on screen, while the accessibility
  // value says "None chosen".
  const shownText = chosen?.label ?? placeholder;

  const anchor = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: chosen?.label ?? (placeholder || 'None chosen') }}
      accessibilityState={{ disabled, expanded: open }}
      disabled={disabled}
      onPress={() => {
        // Both updates land in one render: going from 0 to 1 changes the menu's key, so React
        // mounts a new menu that is already visible.
        setOpenings((count) => count + 1);
        setOpen(true);
      }}
      style={[
        styles.field,
        {
          backgroundColor: field.background,
          borderColor: open ? field.focusedBorderColor : field.borderColor,
          borderWidth: open ? field.focusedBorderWidth : field.borderWidth,
          borderRadius: field.borderRadius,
        },
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.texts}>
        <Text variant="bodySmall" style={{ color: theme.app.mutedText }}>
          {label}
        </Text>
        <Text
          variant="bodyLarge"
          numberOfLines={1}
          style={{ color: chosen ? theme.app.text : theme.app.mutedText }}
        >
          {shownText}
        </Text>
      </View>
      <GlyphIcon name={chevronIcon} size={24} color={theme.app.mutedText} />
    </Pressable>
  );

  return (
    <View style={styles.block}>
      <Menu
        key={openings}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={anchor}
        anchorPosition="bottom"
      >
        <View role="menu" aria-label={label}>
          {items.map((item) => (
            <Menu.Item
              key={item.value}
              title={item.label}
              accessibilityState={{ selected: item.value === value }}
              onPress={() => {
                // Closing is asked for before the parent is told, so it does not depend on what
                // `onSelect` does.
                setOpen(false);
                onSelect(item.value);
              }}
            />
          ))}
        </View>
      </Menu>
      {helperText ? (
        <HelperText type="info" style={{ color: theme.app.mutedText }}>
          {helperText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 4 },
  field: {
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1 },
  disabled: { opacity: 0.5 },
});
