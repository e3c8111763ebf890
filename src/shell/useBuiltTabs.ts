import { useState } from 'react';

/**
 * Whether the tab at each index is built. A tab is built once it is shown (or once every tab may
 * be), and from then on stays built for the shell's life, so leaving it keeps its state.
 */
export function useBuiltTabs(
  selectedTab: number,
  allTabsMayBuild: boolean,
): (index: number) => boolean {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0, selectedTab]));
  if (!shown.has(selectedTab)) setShown(new Set(shown).add(selectedTab));
  return (index) => allTabsMayBuild || index === selectedTab || shown.has(index);
}
