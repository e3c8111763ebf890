/*
 * Lays out an optional icon beside a column of children inside a rounded, bordered box. Fill and
 * border are both derived from the one colour passed in, at different opacities, so a caller picks
 * a single colour for the whole look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import { tints, withOpacity } from '../../../theme/colors';

/** The light-filled, colour-bordered box every Home banner sits in. */
export function TintedBox({
  color,
  icon,
  children,
  style,
  testID,
}: {
  color: string;
  /**
   * Without an icon its wrapper is left out too, so the body starts at the box's padding.
   */
  icon?: string;
  children: ReactNode;
  /**
   * Applied last, so it can override the box's own layout and colours.
   */
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          backgroundColor: withOpacity(color, tints.banner),
          borderColor: withOpacity(color, 0.55),
        },
        style,
      ]}
    >
      {icon ? (
        <View style={styles.icon}>
          <Icon source={icon} size={22} color={color} />
        </View>
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  icon: { marginRight: 10, paddingTop: 1 },
  body: { flex: 1, gap: 6 },
});
