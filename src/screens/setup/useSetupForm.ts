/*
 * Keeps the wizard's form in React state and, beside it, in a ref. Edits go through `update`,
 * which writes the ref first and the state after, so the rendered form catches up with what
 * `current` already returns.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextController } from '../../components/common/textController';
import {
  initialSetupForm,
  setupTextDefaults,
  type SetupForm,
  type SetupTextKey,
} from './setupForm';

const textKeys = Object.keys(setupTextDefaults) as SetupTextKey[];

function perTextKey<V>(make: (key: SetupTextKey) => V): Record<SetupTextKey, V> {
  const record = {} as Record<SetupTextKey, V>;
  for (const key of textKeys) record[key] = make(key);
  return record;
}

export type FormChange = (form: SetupForm) => SetupForm;

export type SetupTextControllers = Record<SetupTextKey, TextController>;

/**
 * The wizard's form, with a controller per text. Saves read `current()`, which every change
 * updates at once, so a save started right after a keystroke sends that keystroke.
 */
export function useSetupForm() {
  const [form, setForm] = useState(initialSetupForm);
  const latest = useRef(form);

  const update = useCallback((change: FormChange) => {
    // Starts from the ref, not the rendered form, so two changes in one event build on each other
    // instead of the second undoing the first.
    latest.current = change(latest.current);
    setForm(latest.current);
  }, []);

  const current = useCallback(() => latest.current, []);

  // `update` keeps its identity, so the setters do too; only the text side of the controllers
  // changes as the user types.
  const setters = useMemo(
    () =>
      perTextKey(
        (key) => (text: string) =>
          update((shown) => ({ ...shown, texts: { ...shown.texts, [key]: text } })),
      ),
    [update],
  );

  const texts = useMemo<SetupTextControllers>(
    () => perTextKey((key) => ({ text: form.texts[key], setText: setters[key] })),
    [form.texts, setters],
  );

  return { form, texts, update, current };
}
