/*
 * Holds the service's state in memory and answers its API requests. A request is matched to a
 * route, its body is read, a context with the session and user is built, and the handler's result
 * or thrown answer becomes the response. Areas register routes and reset hooks on the app; a reset
 * replaces the users, clears the sessions and then runs those hooks, so state kept elsewhere can
 * follow.
 */
import type { IncomingMessage } from 'node:http';

import { parseBody, parseCookies, readRawBody } from './body';
import { fail, notFound, ok, refuse, unauthorized, validation } from './envelope';
import { withRequestScope } from './requestScope';
import { Router } from './router';
import {
  DEFAULT_HOUSEHOLD,
  findHousehold,
  seedUsers,
  type FakeUser,
  type HouseholdConfig,
} from './seed';
import { SESSION_COOKIE, SessionStore, type Session } from './sessions';
import {
  FakeAnswer,
  type FakeContext,
  type FakeHandler,
  type FakeResponse,
  type HttpMethod,
} from './types';

export { ok, refuse, fail, validation, fieldError, notFound } from './envelope';
export { parseMultipart, type MultipartPart } from './body';
export { defineHousehold, type FakeUser, type HouseholdConfig } from './seed';
export { FakeAnswer, type FakeContext, type FakeHandler, type FakeResponse, type HttpMethod };

export type ResetHook = (household: HouseholdConfig, householdName: string) => void;

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * Keeps the requested name as a field, so a caller can use it without parsing the message.
 */
export class UnknownHouseholdError extends Error {
  constructor(readonly householdName: string) {
    super(`Unknown household "${householdName}"`);
  }
}

/** The in-memory service: routes, sessions, users and the household that seeds every area. */
export class FakeApp {
  readonly sessions = new SessionStore();
  users: FakeUser[] = seedUsers();
  householdName = DEFAULT_HOUSEHOLD;
  /**
   * Stays empty until the first `reset`; constructing the app does not look up the default
   * household.
   */
  household: HouseholdConfig = {};

  private readonly router = new Router();
  private readonly resetHooks: ResetHook[] = [];

  // The envelope helpers, also reachable from the app for areas that prefer them there.
  readonly ok = ok;
  readonly refuse = refuse;
  readonly fail = fail;
  readonly validation = validation;

  route(method: HttpMethod, pathPattern: string, handler: FakeHandler): void {
    this.router.add(method, pathPattern, handler);
  }

  /**
   * Hooks run in the order they were added and are not removed, so register each one once per app
   * rather than on each reset.
   */
  onReset(hook: ResetHook): void {
    this.resetHooks.push(hook);
  }

  /** Reseeds everything; without a name the current household is seeded again. */
  reset(householdName: string = this.householdName): void {
    // The lookup comes before any assignment, so an unknown name throws with the present state
    // intact.
    const household = findHousehold(householdName);
    if (!household) throw new UnknownHouseholdError(householdName);
    this.householdName = householdName;
    this.household = household;
    // Users are new objects after this, so a reference held from before a reset no longer points
    // at the app's user.
    this.users = seedUsers();
    this.sessions.clear();
    // Hooks run last and see the new household, users and empty sessions.
    for (const hook of this.resetHooks) hook(household, householdName);
  }

  findUser(id: number): FakeUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** Finds a user by user name or e-mail, ignoring case. */
  findUserByLogin(login: string): FakeUser | undefined {
    // Only the typed login is trimmed; case is ignored on both sides.
    const wanted = login.trim().toLowerCase();
    return this.users.find(
      (u) => u.username.toLowerCase() === wanted || u.email.toLowerCase() === wanted,
    );
  }

  /** The signed-in user of a request, or a thrown 401 answer. */
  requireUser(ctx: FakeContext): FakeUser {
    // Throwing lets a handler stop at once; `handle` catches the answer and returns its response.
    if (!ctx.user) throw new FakeAnswer(unauthorized());
    return ctx.user;
  }

  /** The bearer token or session cookie a request carries. */
  tokenOf(ctx: Pick<FakeContext, 'headers' | 'cookies'>): string | undefined {
    const auth = ctx.headers.authorization;
    // A bearer token wins over the cookie. Any other authorization scheme fails the pattern, and
    // the cookie is then used.
    const bearer = auth && /^Bearer\s+(.+)$/i.exec(auth)?.[1]?.trim();
    return bearer || ctx.cookies[SESSION_COOKIE] || undefined;
  }

  /** Answers one API request; never throws. */
  async handle(req: IncomingMessage, url: URL): Promise<FakeResponse> {
    const method = (req.method ?? 'GET').toUpperCase() as HttpMethod;
    if (!METHODS.includes(method))
      return { status: 405, body: { success: false, message: 'Method not allowed' } };
    // A path with no route gives 404, while a known path with another method gives 405.
    const match = this.router.match(method, url.pathname);
    if (match.kind === 'none') return notFound();
    if (match.kind === 'wrongMethod')
      return { status: 405, body: { success: false, message: 'Method not allowed' } };

    // Cookies collected by the scope are returned beside the result, so they are kept even when
    // the handler ends by throwing.
    const { result, cookies } = await withRequestScope(async () => {
      try {
        // Reading and parsing the body sit inside the try, so a failure there also becomes a
        // response instead of a rejected promise.
        const rawBody = await readRawBody(req);
        const ctx = this.context(req, method, url, match.params, rawBody);
        return await match.handler(ctx);
      } catch (error) {
        // A `FakeAnswer` is an intended response; anything else is logged and answered with a
        // plain 500.
        if (error instanceof FakeAnswer) return error.response;
        console.error(
          `fake-service: handler for ${method} ${url.pathname} failed: ${String(error)}`,
        );
        return {
          status: 500,
          body: { success: false, message: 'Internal error' },
        } satisfies FakeResponse;
      }
    });
    // The scope's cookies go first, followed by those the handler set itself.
    return cookies.length === 0
      ? result
      : { ...result, cookies: [...cookies, ...(result.cookies ?? [])] };
  }

  private context(
    req: IncomingMessage,
    method: HttpMethod,
    url: URL,
    params: Record<string, string>,
    rawBody: Buffer,
  ): FakeContext {
    const cookies = parseCookies(req.headers.cookie);
    const base = { headers: req.headers, cookies };
    const session: Session | undefined = this.sessions.lookup(this.tokenOf(base));
    // A session still waiting for its second factor is passed on in the context, but without a
    // user, so `requireUser` answers 401 for it.
    const user = session && !session.mfaPending ? this.findUser(session.userId) : undefined;
    return {
      req,
      method,
      path: url.pathname,
      params,
      query: Object.fromEntries(url.searchParams),
      searchParams: url.searchParams,
      body: parseBody(rawBody, req.headers['content-type']),
      rawBody,
      headers: req.headers,
      cookies,
      user,
      session,
    };
  }
}
