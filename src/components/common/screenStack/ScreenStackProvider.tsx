/*
 * Keeps the pushed screens in a list, draws each as a full layer above the children, and offers
 * `push` and `open` through context. A screen leaves by its own `close` or by the platform's back,
 * and both end in `settle`, which drops it from the list and resolves its promise. Unmounting
 * resolves whatever is still open with undefined.
 */
import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { attachBackNavigation, type BackNavigation } from './backNavigation';
import { CoveredContent } from './CoveredContent';
import type { NamedScreenResults, NamedScreens, ScreenName } from './namedScreens';

export interface ScreenStack {
  /**
   * Shows a screen over everything until it calls `close`; resolves with the result it closed
   * with, or with nothing when the user went back or the stack went away.
   */
  push<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  /** Pushes one of the shell's own screens, as the stack's `namedScreens` draw it. */
  open<Name extends ScreenName>(name: Name): Promise<NamedScreenResults[Name] | undefined>;
}

/**
 * `node` is created once, at the push, so values its render function captured do not change later;
 * the screen's own state still does.
 */
interface PushedScreen {
  id: number;
  node: ReactNode;
  settle(result: unknown): void;
}

export const ScreenStackContext = createContext<ScreenStack | null>(null);

interface ScreenStackProviderProps {
  /** The screens that `open` pushes by name; a stack without them opens none. */
  namedScreens?: NamedScreens;
  children: ReactNode;
}

/** A small stack of full-screen pages above its children, which stay mounted underneath. */
export function ScreenStackProvider({ namedScreens, children }: ScreenStackProviderProps) {
  const theme = useTheme();
  const [screens, setScreens] = useState<readonly PushedScreen[]>([]);
  // The list as of now, while `screens` is the list as of the last render. Two pushes in one
  // handler both append to this one, so neither is lost.
  const screensRef = useRef<readonly PushedScreen[]>([]);
  const backRef = useRef<BackNavigation | null>(null);
  const nextId = useRef(1);

  const update = useCallback((next: readonly PushedScreen[]) => {
    screensRef.current = next;
    setScreens(next);
  }, []);

  const settle = useCallback(
    (id: number, result: unknown, byApp: boolean) => {
      // A screen already gone is not found, so a second `close`, or one after back, does nothing.
      const screen = screensRef.current.find((entry) => entry.id === id);
      if (!screen) return;
      update(screensRef.current.filter((entry) => entry !== screen));
      // A back press has already used up the platform's step; reporting it too would make the
      // browser go back twice.
      if (byApp) backRef.current?.closedByApp();
      screen.settle(result);
    },
    [update],
  );

  // `settle` keeps its identity, so this runs once per mount. A rerun would resolve every open
  // screen through the cleanup.
  useEffect(() => {
    const back = attachBackNavigation(() => {
      const top = screensRef.current.at(-1);
      if (!top) return false;
      settle(top.id, undefined, false);
      return true;
    });
    backRef.current = back;
    return () => {
      backRef.current = null;
      back.dispose();
      const open = screensRef.current;
      screensRef.current = [];
      for (const screen of open) screen.settle(undefined);
    };
  }, [settle]);

  const stack = useMemo<ScreenStack>(() => {
    const push = <T,>(render: (close: (result?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        const close = (result?: T) => settle(id, result, true);
        const screen: PushedScreen = {
          id,
          node: render(close),
          settle: (result) => resolve(result as T | undefined),
        };
        // Reached only if `render` returned: an error thrown there rejects the promise and leaves
        // the list as it was.
        update([...screensRef.current, screen]);
        backRef.current?.pushed();
      });
    return {
      push,
      open<Name extends ScreenName>(name: Name) {
        if (!namedScreens) return Promise.reject(new Error(`No screen given to open "${name}"`));
        const draw = namedScreens[name];
        return push<NamedScreenResults[Name]>((close) => draw(close));
      },
    };
  }, [namedScreens, settle, update]);

  // With three screens, indexes 0 and 1 are covered and only 2 is reachable.
  return (
    <ScreenStackContext.Provider value={stack}>
      <CoveredContent covered={screens.length > 0}>{children}</CoveredContent>
      {screens.map((screen, index) => (
        <View
          key={screen.id}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}
        >
          <CoveredContent covered={index < screens.length - 1}>{screen.node}</CoveredContent>
        </View>
      ))}
    </ScreenStackContext.Provider>
  );
}
