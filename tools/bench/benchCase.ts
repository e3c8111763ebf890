export interface BenchCase {
  name: string;
  run(): void | Promise<void>;
}

/** Where the cases put their results, so the work is not optimised away. */
export let benchSink = 0;

export function keep(value: number): void {
  benchSink += value;
}
