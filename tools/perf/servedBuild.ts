// A web build served by the fake service in a process of its own, as `npm run serve:built` does.
import { appDir } from '../bundleSizes.mjs';
import { startProcess } from './startProcess';

export interface ServedBuild {
  url: string;
  stop(): Promise<void>;
}

export async function serveBuild(webRoot: string, port: number): Promise<ServedBuild> {
  const service = await startProcess(
    process.execPath,
    ['--import', 'tsx', 'tools/fake-service/main.ts'],
    {
      what: `the fake service on port ${port}`,
      ready: /^Open https:\/\//m,
      stream: 'stdout',
      cwd: appDir,
      env: { ...process.env, PORT: String(port), WEB_OUT: webRoot, SERVICE_ORIGIN: '' },
    },
  );
  return { url: `https://localhost:${port}`, stop: service.stop };
}
