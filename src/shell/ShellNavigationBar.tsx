/*
 * Draws the bottom tabs and turns a press into a tab change on the navigation holder. The selected
 * index is read from that holder and never stored here, so the bar moves only once the holder has
 * changed.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { BottomNavigation, Text } from 'react-native-paper';
import { useHolderInstance, useHolderSelector } from '../providers/hooks';
import { ShellNavigationProvider } from '../providers/ShellNavigationProvider';
import { useAppTheme } from '../theme/AppTheme';

export interface ShellRoute {
  key: string;
  title: string;
  focusedIcon: string;
  unfocusedIcon: string;
  testID: string;
}

/**
 * The bottom bar in the theme's navigation look. It follows the tab holder itself, so a switch
 * redraws the bar and not the shell around it.
 */
export const ShellNavigationBar = memo(function ShellNavigationBar({
  routes,
}: {
  /**
   * The order matters: a route's position is its tab number in the holder. Pass the same array
   * each time, since a new one defeats the memo and rebuilds `select`.
   */
  routes: ShellRoute[];
}) {
  const { navigationBar } = useAppTheme().app;
  const navigation = useHolderInstance(ShellNavigationProvider);
  const selectedTab = useHolderSelector(ShellNavigationProvider, (nav) => nav.selectedTab);
  // The bar reports the pressed route, but the holder wants an index, so the key is looked up: the
  // third route gives 2.
  const select = useCallback(
    ({ route }: { route: ShellRoute }) =>
      navigation.selectTab(routes.findIndex((r) => r.key === route.key)),
    [navigation, routes],
  );
  return (
    <BottomNavigation.Bar
      navigationState={{ index: selectedTab, routes }}
      onTabPress={select}
      style={{ backgroundColor: navigationBar.background }}
      activeIndicatorStyle={{ backgroundColor: navigationBar.indicator }}
      renderLabel={({ route, focused, color }) => (
        <Text
          maxFontSizeMultiplier={1}
          style={[
            styles.label,
            { color },
            focused ? navigationBar.selectedLabel : navigationBar.label,
          ]}
        >
          {route.title}
        </Text>
      )}
    />
  );
});

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
});
