import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { brandColors } from '../../theme/colors';
import { labelledFill } from '../../theme/contrast';
import { useAppTheme } from '../../theme/AppTheme';

/** error: the theme's error colour; brand: the brand colour; plain: the theme's snack bar. */
export type SnackTone = 'error' | 'brand' | 'plain';

export interface SnackRequest {
  text: string;
  tone?: SnackTone;
  durationMs?: number;
}

interface QueuedSnack extends Required<SnackRequest> {
  id: number;
}

export const defaultSnackDurationMs = 4000;

type ShowSnack = (request: SnackRequest) => void;

const SnackContext = createContext<ShowSnack>(() => undefined);

/** Shows a snack bar through the nearest `SnackQueue`; one at a time, later ones wait their turn. */
export function useShowSnack(): ShowSnack {
  return useContext(SnackContext);
}

/**
 * Paper shows one snack bar at a time, so the texts of one screen queue here and show in the
 * order they were asked for. Nothing shows once the queue is gone.
 */
export function SnackQueue({
  children,
  bottomInset = 0,
}: {
  children: ReactNode;
  /** Keeps the snack bar clear of a bar along the bottom, such as the shell's navigation. */
  bottomInset?: number;
}) {
  const theme = useAppTheme();
  const [queue, setQueue] = useState<readonly QueuedSnack[]>([]);
  const nextId = useRef(1);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback<ShowSnack>(({ text, tone = 'plain', durationMs }) => {
    if (!mounted.current) return;
    const snack = {
      id: nextId.current++,
      text,
      tone,
      durationMs: durationMs ?? defaultSnackDurationMs,
    };
    setQueue((current) => [...current, snack]);
  }, []);

  const dismiss = useCallback(() => setQueue((current) => current.slice(1)), []);

  const shown = queue[0];
  const look = useMemo(() => {
    if (shown?.tone === 'error') return { fill: theme.colors.error, text: theme.colors.onError };
    if (shown?.tone === 'brand') return labelledFill(brandColors.teal);
    return null;
  }, [shown?.tone, theme.colors.error, theme.colors.onError]);

  return (
    <SnackContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          key={shown?.id}
          visible={shown !== undefined}
          onDismiss={dismiss}
          wrapperStyle={bottomInset > 0 ? { bottom: bottomInset } : undefined}
          duration={shown?.durationMs ?? defaultSnackDurationMs}
          style={look ? { backgroundColor: look.fill } : undefined}
          theme={look ? { colors: { inverseOnSurface: look.text } } : undefined}
        >
          {shown?.text ?? ''}
        </Snackbar>
      </View>
    </SnackContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
