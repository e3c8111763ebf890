import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextController } from '../../components/common/textController';
import { changedFields, type FormField } from './formEdits';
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
 * updates at once, so a save started right after a keystroke sends that keystroke. `edit` is
 * the user's change: the fields it changes are remembered in `edited()`; `update` is not.
 */
export function useSetupForm() {
  const [form, setForm] = useState(initialSetupForm);
  const latest = useRef(form);
  const editedFields = useRef(new Set<FormField>());

  const update = useCallback((change: FormChange) => {
    latest.current = change(latest.current);
    setForm(latest.current);
  }, []);

  const edit = useCallback(
    (change: FormChange) => {
      update((shown) => {
        const next = change(shown);
        for (const field of changedFields(shown, next)) editedFields.current.add(field);
        return next;
      });
    },
    [update],
  );

  const current = useCallback(() => latest.current, []);
  const edited = useCallback((): ReadonlySet<FormField> => editedFields.current, []);

  const setters = useMemo(
    () =>
      perTextKey(
        (key) => (text: string) =>
          edit((shown) => ({ ...shown, texts: { ...shown.texts, [key]: text } })),
      ),
    [edit],
  );

  const texts = useMemo<SetupTextControllers>(
    () => perTextKey((key) => ({ text: form.texts[key], setText: setters[key] })),
    [form.texts, setters],
  );

  return { form, texts, update, edit, current, edited };
}
