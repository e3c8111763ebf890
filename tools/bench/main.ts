// Times the bench cases: a warm-up, then samples of batched calls; median and p95 per call.
//
//   BENCH_ONLY     run only cases whose name contains this text
//   BENCH_SAMPLES  samples per case (default 30)
import type { BenchCase } from './benchCase';
import { cases } from './cases';

const samples = Number(process.env.BENCH_SAMPLES) || 30;
/** A sample runs the case often enough to last about this long, so the clock's grain drowns. */
const sampleTargetMs = 5;
const warmUpMs = 300;

async function timeBatch(benchCase: BenchCase, calls: number): Promise<number> {
  const started = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) {
    const result = benchCase.run();
    if (result) await result;
  }
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** Warms the case up and returns how many calls fill one sample. */
async function calibrate(benchCase: BenchCase): Promise<number> {
  let calls = 1;
  const warmUpEnd = Date.now() + warmUpMs;
  let perCallMs = Infinity;
  while (Date.now() < warmUpEnd) {
    perCallMs = Math.min(perCallMs, (await timeBatch(benchCase, calls)) / calls);
    calls = Math.min(calls * 2, 1_000_000);
  }
  return Math.max(1, Math.round(sampleTargetMs / Math.max(perCallMs, 1e-6)));
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

function formatMs(ms: number): string {
  if (ms < 0.001) return `${(ms * 1e6).toFixed(0)} ns`;
  if (ms < 1) return `${(ms * 1e3).toFixed(2)} µs`;
  return `${ms.toFixed(3)} ms`;
}

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY?.trim();
  const chosen = only ? cases.filter((c) => c.name.includes(only)) : cases;
  if (chosen.length === 0) {
    console.log(only ? `bench: no case matches "${only}"` : 'bench: no cases');
    return;
  }
  const width = Math.max(...chosen.map((c) => c.name.length));
  console.log(`${'case'.padEnd(width)}  ${'median'.padStart(10)}  ${'p95'.padStart(10)}  ops/s`);
  for (const benchCase of chosen) {
    const calls = await calibrate(benchCase);
    const perCall: number[] = [];
    for (let i = 0; i < samples; i++) perCall.push((await timeBatch(benchCase, calls)) / calls);
    perCall.sort((a, b) => a - b);
    const median = quantile(perCall, 0.5);
    const p95 = quantile(perCall, 0.95);
    console.log(
      `${benchCase.name.padEnd(width)}  ${formatMs(median).padStart(10)}  ` +
        `${formatMs(p95).padStart(10)}  ${Math.round(1000 / median).toLocaleString('en-US')}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
