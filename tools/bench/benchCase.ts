export interface BenchCase {
  name: string;
  run(): void | Promise<void>;
}
