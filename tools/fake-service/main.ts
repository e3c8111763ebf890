// Starts the fake service on an existing web build: PORT (default 8443), HOUSEHOLD (default
// "default"), WEB_OUT (default dist/web); SERVICE_ORIGIN when the build was made for another origin.
import { chosenHousehold } from './householdChoice';
import { DEFAULT_PORT, defaultWebRoot, startFakeService } from './server';
import { checkWebBuild } from './webBuild';

export { startFakeService, type FakeServiceOptions, type RunningFakeService } from './server';

function readPort(raw: string | undefined): number {
  // Blank text has to be caught here, since `Number('')` is 0 and would pass the range check as
  // port 0.
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${raw}"`);
  return port;
}

async function run(): Promise<void> {
  // A mistyped household is named first, before any other setting or the build is looked at.
  const household = chosenHousehold(process.env.HOUSEHOLD);
  const port = readPort(process.env.PORT);
  // A build for another origin would load here and then fail every request.
  const origin = process.env.SERVICE_ORIGIN?.trim() || `https://localhost:${port}`;
  const build = checkWebBuild(defaultWebRoot(), origin);
  if (!build.ok)
    throw new Error(
      `${build.problem}. Run "npm run serve" to build and serve, or "npm run build:web" with the same PORT and SERVICE_ORIGIN first.`,
    );
  const service = await startFakeService({
    port,
    household,
    webRoot: defaultWebRoot(),
    precompress: true,
  });
  if (build.warning) console.warn(`fake-service: ${build.warning}`);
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
    process.exit(1);
  });
}
