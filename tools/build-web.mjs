// Builds the web version of the app, pointed at the local fake service.
//
//   WEB_OUT      output folder (default dist/web)
//   PROJECT_DIR  the Expo project to export (default the app; tools/bare-app for the bare stack)
//   SERVICE_ORIGIN  the service origin baked into the build (default https://localhost:$PORT)
//   PORT         port of the fake service when SERVICE_ORIGIN is not given (default 8443)
//   EXPO_PUBLIC_DEMO_USERNAME / EXPO_PUBLIC_DEMO_PASSWORD
//                the sign-in hint; default to the fake service's test account
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.resolve(root, process.env.WEB_OUT || 'dist/web');
const projectDir = path.resolve(root, process.env.PROJECT_DIR || '.');
const origin = (
  process.env.SERVICE_ORIGIN || `https://localhost:${process.env.PORT || 8443}`
).replace(/\/+$/, '');

if (!/^https:\/\/[^/?#\s@]+$/.test(origin)) {
  console.error(`build-web: the service origin must be an https origin, got "${origin}"`);
  process.exit(2);
}

/** The fake service's own test account, read from its seed so the two never drift apart. */
function fakeAccount() {
  const seed = readFileSync(path.join(root, 'tools/fake-service/seed.ts'), 'utf8');
  // A literal, or a setting with its default: setting('ENV_NAME', 'default').
  const read = (name) => {
    const match = new RegExp(`export const ${name} = (?:setting\\('(\\w+)', )?'([^']*)'`).exec(
      seed,
    );
    return match ? (match[1] && process.env[match[1]]?.trim()) || match[2] : undefined;
  };
  return { username: read('PLAIN_USER_NAME'), password: read('PLAIN_USER_PASSWORD') };
}

const account = fakeAccount();
const env = {
  ...process.env,
  EXPO_PUBLIC_SERVICE_ORIGIN: origin,
  EXPO_PUBLIC_DEMO_USERNAME: process.env.EXPO_PUBLIC_DEMO_USERNAME ?? account.username ?? '',
  EXPO_PUBLIC_DEMO_PASSWORD: process.env.EXPO_PUBLIC_DEMO_PASSWORD ?? account.password ?? '',
  // No network here: the export must not look anything up online.
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DOCTOR: '1',
  CI: process.env.CI ?? '1',
};

// The fake service reads this to refuse serving a build made for another origin
// (tools/fake-service/webBuild.ts); a failed export leaves none behind.
const originFile = path.join(outDir, 'build-origin.txt');
rmSync(originFile, { force: true });

console.log(`build-web: exporting to ${path.relative(root, outDir) || '.'} for ${origin}`);
// Metro caches inlined EXPO_PUBLIC_ values, so a cached build could keep another origin.
const exportArgs = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
const result = spawnSync('npx', exportArgs, {
  cwd: projectDir,
  env,
  stdio: 'inherit',
});
if (result.error) {
  console.error(`build-web: ${result.error.message}`);
  process.exit(1);
}
if (result.status === 0) writeFileSync(originFile, `${origin}\n`);
process.exit(result.status ?? 1);
