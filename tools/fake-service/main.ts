// Starts the fake service: PORT (default 8443), HOUSEHOLD (default "default"), WEB_OUT (default dist/web).
import { householdNames } from './seed';
import { DEFAULT_PORT, defaultWebRoot, startFakeService } from './server';

export { startFakeService, type FakeServiceOptions, type RunningFakeService } from './server';

function readPort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${raw}"`);
  return port;
}

async function run(): Promise<void> {
  const household = process.env.HOUSEHOLD?.trim() || undefined;
  const service = await startFakeService({
    port: readPort(process.env.PORT),
    household,
    webRoot: defaultWebRoot(),
  });
  console.log(
    `Fake service (household "${service.app.householdName}") serving ${defaultWebRoot()}`,
  );
  console.log(`Open ${service.url}/  (self-signed certificate: accept it once in the browser)`);
  const stop = (): void => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && /fake-service[\\/]main\.ts$/.test(process.argv[1])) {
  run().catch((error: unknown) => {
    console.error(`fake-service: ${error instanceof Error ? error.message : String(error)}`);
    if (process.env.HOUSEHOLD) console.error(`Known households: ${householdNames().join(', ')}`);
    process.exit(1);
  });
}
