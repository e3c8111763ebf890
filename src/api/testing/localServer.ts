// Test-only: a tiny HTTPS server on localhost, and an ApiClient pointed at it.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import https from 'node:https';
import { createServer, type AddressInfo } from 'node:net';
import { makeLocalhostCertificate, type TlsMaterial } from '../../../tools/fake-service/cert';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { ApiClient } from '../ApiClient';

export interface LocalRequest {
  method: string;
  /** Path with the query, e.g. "/api/status?now=1". */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type LocalHandler = (
  request: LocalRequest,
  response: ServerResponse,
) => void | Promise<void>;

export interface LocalServer {
  /** "https://localhost:<port>" */
  origin: string;
  /** Trusts the server's certificate; hand it to the client as `httpsAgent`. */
  agent: https.Agent;
  /** Every request received, in order. */
  requests: LocalRequest[];
  /** Replaces the handler for the following requests. */
  handle(handler: LocalHandler): void;
  close(): Promise<void>;
}

let certificate: Promise<TlsMaterial> | null = null;

function localCertificate() {
  certificate ??= makeLocalhostCertificate();
  return certificate;
}

/** Sends a JSON answer (or raw text when `body` is a string). */
export function reply(
  response: ServerResponse,
  status: number,
  body?: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, {
    ...(typeof body === 'string' || body === undefined
      ? {}
      : { 'Content-Type': 'application/json' }),
    ...headers,
  });
  response.end(text);
}

export async function startLocalServer(
  handler: LocalHandler = (_, res) => reply(res, 200, {}),
): Promise<LocalServer> {
  const { key, cert } = await localCertificate();
  let current = handler;
  const requests: LocalRequest[] = [];
  const server = https.createServer({ key, cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: LocalRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      Promise.resolve(current(request, res)).catch(() => {
        if (!res.headersSent) reply(res, 500, 'handler failed');
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const agent = new https.Agent({ ca: cert, keepAlive: false });
  return {
    origin: `https://localhost:${port}`,
    agent,
    requests,
    handle(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An https origin on a local port where nothing listens. */
export async function closedOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `https://127.0.0.1:${port}`;
}

/** A real ApiClient on fake device services, talking to the local server. */
export function testApiClient(
  server: Pick<LocalServer, 'origin' | 'agent'>,
  services: FakePlatform = createFakePlatform(),
): { client: ApiClient; services: FakePlatform } {
  const client = new ApiClient({
    services,
    defaultBaseUrl: server.origin,
    transportDefaults: { httpsAgent: server.agent },
  });
  return { client, services };
}
