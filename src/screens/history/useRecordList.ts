import { useCallback, useRef, useState, type RefObject } from 'react';
import type { RecordList } from '../../components/analytics/lists/RecordsSection';

const initial = { items: null, loading: false, failed: false };

/**
 * A list the screen fetches itself. A failure keeps the older list and is only marked; it never
 * signs the user out. The latest load decides, so an earlier one that ends later changes nothing.
 */
export function useRecordList<T>(
  fetch: () => Promise<readonly T[]>,
  mounted: RefObject<boolean>,
): [RecordList<T>, () => Promise<void>] {
  const [list, setList] = useState<RecordList<T>>(initial);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const operation = ++latest.current;
    setList((current) => ({ ...current, loading: true }));
    let answer: { items: readonly T[] } | null = null;
    try {
      answer = { items: await fetch() };
    } catch {
      // Shown as a failed list; the failure's own text is not shown.
    }
    if (!mounted.current || operation !== latest.current) return;
    const loaded = answer;
    setList((current) =>
      loaded === null
        ? { items: current.items ?? [], loading: false, failed: true }
        : { items: loaded.items, loading: false, failed: false },
    );
  }, [fetch, mounted]);

  return [list, load];
}
