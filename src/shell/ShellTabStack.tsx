import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FiguresDrawnContext } from '../components/home/energyFlow/figuresDrawn';
import { useHolderSelector } from '../providers/hooks';
import { ShellNavigationProvider, ShellTab } from '../providers/ShellNavigationProvider';
import { shellTabs } from './shellTabs';
import { useBuiltTabs } from './useBuiltTabs';
import { useHiddenTabsMayBuild } from './useHiddenTabsMayBuild';

/** One tab of the stack: drawn again only when it is shown or hidden. */
const TabPane = memo(function TabPane({
  name,
  shown,
  children,
}: {
  name: string;
  shown: boolean;
  children: ReactNode;
}) {
  return (
    <View testID={`tab-${name}`} style={shown ? StyleSheet.absoluteFill : hiddenPane}>
      {children}
    </View>
  );
});

/**
 * The four tabs, one shown. It follows the selected tab itself, so a switch redraws only the
 * two panes that change and not the shell around them.
 */
export const ShellTabStack = memo(function ShellTabStack() {
  const selectedTab = useHolderSelector(ShellNavigationProvider, (nav) => nav.selectedTab);
  // Home's first figures come first; the other tabs are built after them, or when opened, and
  // then kept alive.
  const { mayBuild, figuresDrawn } = useHiddenTabsMayBuild(selectedTab === ShellTab.home);
  const isBuilt = useBuiltTabs(selectedTab, mayBuild);
  return (
    <FiguresDrawnContext.Provider value={figuresDrawn}>
      <View style={styles.fill}>
        {shellTabs.map(({ key, screen }, index) =>
          isBuilt(index) ? (
            <TabPane key={key} name={key} shown={index === selectedTab}>
              {screen}
            </TabPane>
          ) : null,
        )}
      </View>
    </FiguresDrawnContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

const hiddenPane = [StyleSheet.absoluteFill, styles.hidden];
