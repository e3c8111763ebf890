import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type { FakeUser } from './seed';
import type { Session } from './sessions';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface FakeCookie {
  name: string;
  value: string;
  /** 0 removes the cookie; absent makes a session cookie. */
  maxAgeSeconds?: number;
  httpOnly?: boolean;
}

export interface FakeResponse {
  status: number;
  /** Objects and arrays are sent as JSON, strings as text, Buffers as they are. */
  body?: unknown;
  headers?: Record<string, string>;
  cookies?: FakeCookie[];
}

export interface FakeContext {
  req: IncomingMessage;
  method: HttpMethod;
  path: string;
  params: Record<string, string>;
  /** First value of each query parameter; `searchParams` keeps repeats. */
  query: Record<string, string>;
  searchParams: URLSearchParams;
  /** Parsed JSON, a string map for form posts, the raw Buffer for multipart, text otherwise. */
  body: unknown;
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string>;
  /** The signed-in user when the request carries a complete session. */
  user?: FakeUser;
  /** Any session the request carries, also one still waiting for its second factor. */
  session?: Session;
}

export type FakeHandler = (ctx: FakeContext) => FakeResponse | Promise<FakeResponse>;

/** Thrown by a handler to end the request with this answer. */
export class FakeAnswer extends Error {
  constructor(readonly response: FakeResponse) {
    super(`answer ${response.status}`);
  }
}
