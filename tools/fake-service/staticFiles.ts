/*
 * Maps URL paths to files of the web build and decides how long browsers may keep them.
 * `readStaticFile` is the way in: `resolveInside` turns the path into a location under the root,
 * the file is read if it exists, and otherwise index.html stands in. Failures come back as a
 * `StaticFile` with an error status, so callers send every result the same way. Only files read
 * from disk carry a `source`.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function mimeTypeFor(filePath: string): string {
  // The extension is lowered first, so `LOGO.PNG` is still `image/png`; an unknown one is sent as
  // plain bytes.
  return MIME_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** The file a URL path names inside `root`, or null when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Throws on a broken escape such as `%zz`, which then counts as a bad path.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Node's file calls reject paths with a NUL character, so it is refused here as a bad path.
  if (decoded.includes('\0')) return null;
  const rootResolved = path.resolve(root);
  // Normalizing behind a leading slash drops any `..` that would climb above it:
  // `/../../etc/passwd` becomes `/etc/passwd`. The dot in front makes that relative, giving
  // `<root>/etc/passwd`; without it `path.resolve` would discard the root.
  const resolved = path.resolve(rootResolved, '.' + path.posix.normalize('/' + decoded));
  // The separator is part of the test so that a sibling like `/srv/web-old` does not pass as
  // inside `/srv/web`.
  if (resolved !== rootResolved && !resolved.startsWith(rootResolved + path.sep)) return null;
  return resolved;
}

export interface StaticFile {
  status: number;
  contentType: string;
  data: Buffer;
  cacheControl: string;
  /** The file on disk and a stamp of its contents, for keeping its compressed forms. */
  source?: { path: string; version: string };
}

interface FileOnDisk {
  data: Buffer;
  source: { path: string; version: string };
}

async function readFileIfPresent(filePath: string): Promise<FileOnDisk | null> {
  try {
    const stat = await fs.stat(filePath);
    // A directory counts as absent, which is how `/` ends up at index.html.
    if (!stat.isFile()) return null;
    const data = await fs.readFile(filePath);
    // Modification time and length together: a rebuilt file gets a new version, so compressed
    // forms of the old one no longer match.
    return { data, source: { path: filePath, version: `${stat.mtimeMs}:${data.length}` } };
  } catch {
    return null;
  }
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Files whose name changes with their contents: the bundles and the exported assets. */
export function isContentHashed(relativePath: string): boolean {
  // Either the first folder is `_expo`, or the name has 32 hex digits between two dots, as in
  // `logo.<hash>.png`. The path must be relative to the web root for the folder test to work.
  return (
    relativePath.split(path.sep)[0] === '_expo' ||
    /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(path.basename(relativePath))
  );
}

/** A file of the web build; unknown paths get index.html so the app can open at any path. */
export async function readStaticFile(root: string, urlPath: string): Promise<StaticFile> {
  const target = resolveInside(root, urlPath);
  if (target === null) {
    return {
      status: 400,
      contentType: 'text/plain; charset=utf-8',
      data: Buffer.from('Bad path'),
      cacheControl: 'no-store',
    };
  }
  const file = await readFileIfPresent(target);
  // HTML is left to the branch below, so a page is never marked immutable, not even one inside
  // `_expo`.
  if (file && !target.endsWith('.html')) {
    return {
      status: 200,
      contentType: mimeTypeFor(target),
      data: file.data,
      cacheControl: isContentHashed(path.relative(root, target)) ? IMMUTABLE : 'no-cache',
      source: file.source,
    };
  }
  // An existing HTML file is served as itself; the fallback is read only when nothing was found.
  const page = file ?? (await readFileIfPresent(path.join(root, 'index.html')));
  if (!page) {
    return {
      status: 503,
      contentType: 'text/plain; charset=utf-8',
      data: Buffer.from('The web build is missing. Run "npm run build:web" first.'),
      cacheControl: 'no-store',
    };
  }
  return {
    status: 200,
    contentType: MIME_TYPES['.html'],
    data: page.data,
    cacheControl: 'no-cache',
    source: page.source,
  };
}
