// A helper process started for the bench, ready once its output shows a given line.
import { spawn } from 'node:child_process';

export interface StartedProcess {
  /** The match of the readiness pattern. */
  ready: RegExpExecArray;
  /** Ends the process and waits until it has exited. */
  stop(): Promise<void>;
}

export interface StartOptions {
  what: string;
  ready: RegExp;
  /** The stream that shows `ready`. */
  stream: 'stdout' | 'stderr';
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  timeoutMs?: number;
}

export function startProcess(
  command: string,
  args: string[],
  { what, ready, stream, cwd, env, timeoutMs = 60_000 }: StartOptions,
): Promise<StartedProcess> {
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise<StartedProcess>((resolve, reject) => {
    let output = '';
    let settled = false;
    const fail = (why: string): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop().then(() => reject(new Error(`${what} ${why}\n${output}`)));
    };
    const timer = setTimeout(() => fail('did not start in time'), timeoutMs);
    for (const source of ['stdout', 'stderr'] as const) {
      child[source].on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = source === stream && !settled ? ready.exec(output) : null;
        if (!match) return;
        settled = true;
        clearTimeout(timer);
        resolve({ ready: match, stop });
      });
    }
    child.once('error', (error) => fail(`could not start: ${error.message}`));
    child.once('exit', (code) => fail(`stopped (${code ?? 'signal'})`));
  });
}
