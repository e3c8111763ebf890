import { createContext, useContext, type ReactNode } from 'react';
import { SnackQueue, useShowSnack } from '../components/common/SnackQueue';

type ShowSnack = ReturnType<typeof useShowSnack>;

const RootSnackContext = createContext<ShowSnack>(() => undefined);

/**
 * Snack bars that outlive the shell: a text asked for just before the session ends still shows
 * over the sign-in screen. The shell's own queue stays the one for its tabs.
 */
export function RootSnackQueue({ children }: { children: ReactNode }) {
  return (
    <SnackQueue>
      <RootSnackHandle>{children}</RootSnackHandle>
    </SnackQueue>
  );
}

function RootSnackHandle({ children }: { children: ReactNode }) {
  const show = useShowSnack();
  return <RootSnackContext.Provider value={show}>{children}</RootSnackContext.Provider>;
}

/** Shows a snack bar above whichever root screen is shown, shell or sign-in. */
export function useShowRootSnack(): ShowSnack {
  return useContext(RootSnackContext);
}
