import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The file in which tools/build-web.mjs records the origin a web build talks to. */
export const BUILD_ORIGIN_FILE = 'build-origin.txt';

export type WebBuildCheck = { ok: true; warning?: string } | { ok: false; problem: string };

const withoutTrailingSlashes = (origin: string) => origin.trim().replace(/\/+$/, '');

/** Whether the web build in `webRoot` exists and was made for the origin it is about to be served at. */
export function checkWebBuild(webRoot: string, origin: string): WebBuildCheck {
  const shown = path.relative(process.cwd(), webRoot) || '.';
  if (!existsSync(path.join(webRoot, 'index.html')))
    return { ok: false, problem: `there is no web build in ${shown}` };
  let recorded: string;
  try {
    recorded = withoutTrailingSlashes(readFileSync(path.join(webRoot, BUILD_ORIGIN_FILE), 'utf8'));
  } catch {
    return { ok: true, warning: `the web build in ${shown} does not say which origin it is for` };
  }
  if (recorded !== withoutTrailingSlashes(origin))
    return {
      ok: false,
      problem: `the web build in ${shown} talks to ${recorded}, not to ${withoutTrailingSlashes(origin)}`,
    };
  return { ok: true };
}
