import { randomBytes } from 'node:crypto';

import { setCookieInScope } from './requestScope';

export const SESSION_COOKIE = 'vlt_session';

export interface Session {
  token: string;
  userId: number;
  /** Signed in with the password but still waiting for the second factor. */
  mfaPending: boolean;
  createdAt: Date;
}

/** In-memory sessions. Issuing or revoking inside a request also sets or clears the session cookie. */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  issue(userId: number, options: { mfaPending?: boolean } = {}): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, {
      token,
      userId,
      mfaPending: options.mfaPending ?? false,
      createdAt: new Date(),
    });
    setCookieInScope({ name: SESSION_COOKIE, value: token, httpOnly: true });
    return token;
  }

  /** Turns a session waiting for its second factor into a full one. */
  complete(token: string): Session | undefined {
    const session = this.byToken.get(token);
    if (session) session.mfaPending = false;
    return session;
  }

  revoke(token: string): void {
    this.byToken.delete(token);
    setCookieInScope({ name: SESSION_COOKIE, value: '', maxAgeSeconds: 0, httpOnly: true });
  }

  revokeUser(userId: number): void {
    for (const [token, session] of this.byToken) {
      if (session.userId === userId) this.byToken.delete(token);
    }
  }

  lookup(token: string | undefined): Session | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  clear(): void {
    this.byToken.clear();
  }
}
