/** The text form of a raw JSON value: a text unchanged, a number or flag as its text. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Each item of a list in its text form, in order; a null item reads "null". */
export function textForms(list: readonly unknown[]): string[] {
  return list.map((item) => textForm(item) ?? 'null');
}
