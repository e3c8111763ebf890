import { useState } from 'react';

/**
 * The text of a field whose value lives elsewhere: what the user types is kept until editing
 * ends, so a rebuild from the stored value never overwrites it; after that the stored value shows.
 */
export function useDraftText(stored: string, onEnd?: (typed: string) => void) {
  const [draft, setDraft] = useState<string | null>(null);
  const end = () => {
    if (draft === null) return;
    setDraft(null);
    onEnd?.(draft);
  };
  return { text: draft ?? stored, change: setDraft, end };
}
