import type { Clock } from '../platform/types';

export class TimeLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeLimitError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The promise's outcome, or a TimeLimitError once `ms` pass; a late outcome is dropped. */
export function withTimeLimit<T>(
  promise: Promise<T>,
  ms: number,
  clock: Clock,
  message: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeLimitError(message)), ms);
    promise.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Waits for the promise at most `ms`; never rejects, the promise itself keeps running. */
export function waitAtMost(promise: Promise<unknown>, ms: number, clock: Clock): Promise<void> {
  return withTimeLimit(promise, ms, clock, '').then(
    () => undefined,
    () => undefined,
  );
}

export function delay(ms: number, clock: Clock): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}
