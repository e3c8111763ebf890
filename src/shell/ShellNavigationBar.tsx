/*
 * Adapts Paper's bottom bar to a parent that owns the selection: the index comes in as a prop, and
 * a press goes out as an index, so the highlight moves only once the parent passes a new one.
 */
import { StyleSheet } from 'react-native';
import { BottomNavigation, Text } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';

export interface ShellRoute {
  /**
   * Must be unique among the routes: a pressed tab's position is found by the first matching key.
   */
  key: string;
  title: string;
  focusedIcon: string;
  unfocusedIcon: string;
  testID: string;
}

/** The bottom bar in the theme's navigation look; reports the position of the chosen tab. */
export function ShellNavigationBar({
  routes,
  selectedTab,
  onSelect,
}: {
  routes: ShellRoute[];
  selectedTab: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (index: number) => void;
}) {
  const { navigationBar } = useAppTheme().app;
  return (
    <BottomNavigation.Bar
      navigationState={{ index: selectedTab, routes }}
      onTabPress={({ route }) => onSelect(routes.findIndex((r) => r.key === route.key))}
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
}

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
});
