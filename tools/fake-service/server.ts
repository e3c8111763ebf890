/*
 * Runs the fake service as an HTTPS server on localhost that splits traffic by path: `/api`
 * requests go to the `FakeApp`, everything else to the service's own pages or the web build.
 * `startFakeService` registers the areas, seeds the household, makes a certificate and then
 * listens, on IPv4 and where possible on IPv6 with the same port. API answers leave through
 * `send`, static ones through `serveStatic`, which can compress them. The listeners share one app,
 * one compression store and one set of open sockets, which `close` uses to shut down at once.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { readdir } from 'node:fs/promises';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { FakeApp } from './app';
import { registerAreas } from './areas';
import { makeLocalhostCertificate } from './cert';
import { CompressedFiles } from './compressedFiles';
import { servicePage } from './pages';
import { DEFAULT_HOUSEHOLD } from './seed';
import { readStaticFile } from './staticFiles';
import type { FakeCookie, FakeResponse } from './types';

export interface FakeServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  household?: string;
  /** The web build served at `/`. */
  webRoot?: string;
  /** Listen address; loopback only unless told otherwise. */
  host?: string;
  /** Compress the web build's bundles at start, so that even the first load gets brotli. */
  precompress?: boolean;
}

export interface RunningFakeService {
  /** The origin to open, e.g. https://localhost:8443 */
  url: string;
  /**
   * The port really in use, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * The live app behind the server; routes and hooks added to it after the start take effect.
   */
  app: FakeApp;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8443;

export function defaultWebRoot(): string {
  // An empty WEB_OUT counts as unset because of `||`. A relative path is taken from the working
  // directory.
  return path.resolve(process.env.WEB_OUT || 'dist/web');
}

function cookieHeader(cookie: FakeCookie): string {
  const parts = [
    `${cookie.name}=${encodeURIComponent(cookie.value)}`,
    'Path=/',
    'Secure',
    'SameSite=Lax',
  ];
  // Compared with undefined because 0 is meaningful: revoking a session sends `Max-Age=0`, which
  // makes the browser drop the cookie.
  if (cookie.maxAgeSeconds !== undefined) parts.push(`Max-Age=${cookie.maxAgeSeconds}`);
  if (cookie.httpOnly) parts.push('HttpOnly');
  return parts.join('; ');
}

/**
 * The body's type picks the encoding: a Buffer goes out as it is, a string as UTF-8 text, anything
 * else as JSON, null included. Undefined sends no body. A Content-Type set by the answer wins over
 * these defaults.
 */
function send(res: ServerResponse, answer: FakeResponse): void {
  // The answer's headers are spread last, so a route can replace `no-store`.
  const headers: Record<string, string | string[]> = {
    'Cache-Control': 'no-store',
    ...answer.headers,
  };
  let data: Buffer | undefined;
  const body = answer.body;
  if (Buffer.isBuffer(body)) {
    data = body;
    headers['Content-Type'] ??= 'application/octet-stream';
  } else if (typeof body === 'string') {
    data = Buffer.from(body, 'utf8');
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
  } else if (body !== undefined) {
    data = Buffer.from(JSON.stringify(body), 'utf8');
    headers['Content-Type'] ??= 'application/json';
  }
  // An array makes Node write one Set-Cookie line per cookie; they cannot be joined into one.
  if (answer.cookies?.length) headers['Set-Cookie'] = answer.cookies.map(cookieHeader);
  if (data) headers['Content-Length'] = String(data.length);
  res.writeHead(answer.status, headers);
  res.end(data);
}

async function serveStatic(
  webRoot: string,
  compressed: CompressedFiles,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, { status: 405, body: 'Method not allowed' });
    return;
  }
  // The service's own pages come first, since `readStaticFile` would answer their paths with
  // index.html.
  const file = servicePage(url.pathname) ?? (await readStaticFile(webRoot, url.pathname));
  // Only a successful file with a `source` can be compressed, as the source identifies its stored
  // forms. Error replies and pages without one go out plain.
  const body =
    file.status === 200 && file.source
      ? await compressed.body(
          { ...file.source, data: file.data, contentType: file.contentType },
          req.headers['accept-encoding'],
        )
      : { data: file.data, varies: false };
  const headers: Record<string, string> = {
    'Content-Type': file.contentType,
    'Content-Length': String(body.data.length),
    'Cache-Control': file.cacheControl,
  };
  if (body.encoding) headers['Content-Encoding'] = body.encoding;
  if (body.varies) headers['Vary'] = 'Accept-Encoding';
  res.writeHead(file.status, headers);
  // HEAD gets the same headers as GET, including the length, but no body.
  res.end(req.method === 'HEAD' ? undefined : body.data);
}

/**
 * Fills the store ahead of time by asking for the brotli form of index.html and each bundle, one
 * after another. Failures are swallowed, as a file can still be compressed when it is requested.
 */
async function precompressBundles(webRoot: string, compressed: CompressedFiles): Promise<void> {
  // Without an `_expo` folder the list is empty and just index.html is tried.
  const bundles = await readdir(path.join(webRoot, '_expo'), { recursive: true }).catch(() => []);
  for (const name of ['index.html', ...bundles.map((file) => `_expo/${file}`)]) {
    // `readdir` uses the platform's separator, while `readStaticFile` expects a URL path with
    // slashes.
    const file = await readStaticFile(webRoot, `/${name.split(path.sep).join('/')}`);
    if (file.status === 200 && file.source)
      await compressed
        .body({ ...file.source, data: file.data, contentType: file.contentType }, 'br')
        .catch(() => undefined);
  }
}

/** Starts the fake service over HTTPS with a certificate made now; resolves once it listens. */
export async function startFakeService(
  options: FakeServiceOptions = {},
): Promise<RunningFakeService> {
  const app = new FakeApp();
  registerAreas(app);
  // Runs after the areas are registered, so that their reset hooks take part, and before a port is
  // opened, so an unknown household fails the start with nothing to clean up.
  app.reset(options.household ?? DEFAULT_HOUSEHOLD);
  const webRoot = path.resolve(options.webRoot ?? defaultWebRoot());
  const tls = await makeLocalhostCertificate();
  const compressed = new CompressedFiles();
  // Not awaited: the service starts listening while the bundles are still being packed.
  if (options.precompress) void precompressBundles(webRoot, compressed);

  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'https://localhost');
    // The slash matters: `/apiary` belongs to the web build, not to the API.
    const work =
      url.pathname === '/api' || url.pathname.startsWith('/api/')
        ? app.handle(req, url).then((answer) => send(res, answer))
        : serveStatic(webRoot, compressed, req, res, url);
    work.catch((error: unknown) => {
      console.error(`fake-service: ${req.method} ${url.pathname} failed: ${String(error)}`);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken reply, not a short one that looks complete.
      if (!res.headersSent)
        send(res, { status: 500, body: { success: false, message: 'Internal error' } });
      else res.destroy();
    });
  };

  // Open connections of both servers. `server.close` waits for connections to end, and an idle
  // keep-alive one could hold it up.
  const sockets = new Set<Duplex>();
  const makeServer = (): Server => {
    const server = createServer({ key: tls.key, cert: tls.cert }, handler);
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    return server;
  };
  const listen = (server: Server, port: number, host: string): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      // Turns a failed bind, such as a port in use, into a rejection; the listener is taken off
      // again once the server listens.
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });

  const servers = [makeServer()];
  await listen(servers[0], options.port ?? DEFAULT_PORT, options.host ?? '127.0.0.1');
  // Read back from the socket because port 0 is resolved only now, and the IPv6 server must use
  // the same number.
  const port = (servers[0].address() as AddressInfo).port;
  if (!options.host) {
    // "localhost" may resolve to ::1 first; answer there too when the machine has it.
    const v6 = makeServer();
    try {
      await listen(v6, port, '::1');
      // Added only once it listens, so `close` deals with servers that really started; a failed
      // IPv6 bind leaves the service on IPv4 alone.
      servers.push(v6);
    } catch {
      v6.close();
    }
  }

  return {
    url: `https://localhost:${port}`,
    port,
    app,
    close: async () => {
      // The order counts: first stop accepting, then destroy the open sockets, then wait. Waiting
      // before the sockets are gone could hang.
      const closed = servers.map(
        (server) => new Promise<void>((resolve) => server.close(() => resolve())),
      );
      for (const socket of sockets) socket.destroy();
      await Promise.all(closed);
    },
  };
}
