import { useMemo, useState } from 'react';

/** A text that a screen owns and a field edits; the screen reads `text` when it saves. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

export function useTextController(initial: string): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}
