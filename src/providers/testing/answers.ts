/** A fake call's answer: a value, a failure to raise, a promise the test settles, or none at all. */
export function settle<T>(answer: T | Error | Promise<T> | 'hang'): Promise<T> {
  if (answer === 'hang') return new Promise<T>(() => undefined);
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}
