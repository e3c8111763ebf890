// The Tesla and Enphase sign-ins the service runs: a start address that needs the session, a
// consent page of the fake in place of the maker's, and a callback that links the account.
import { randomBytes } from 'node:crypto';

import type { FakeApp, FakeContext, FakeResponse } from '../app';
import { attachHome, homeOf } from '../household';
import type { SimulatedHome } from '../household/SimulatedHome';
import { consentPageHtml, messagePageHtml } from '../signInPages';

interface Maker {
  /** The path segment and the query key of the outcome. */
  key: 'tesla' | 'enphase';
  name: string;
  link(home: SimulatedHome): void;
}

/** The sample Enphase system the fake links. */
export const linkedEnphaseSystemId = '4417002';

const makers: readonly Maker[] = [
  {
    key: 'tesla',
    name: 'Tesla',
    link(home) {
      const { settings } = home;
      // Linking the account makes Tesla the car integration, as the service does.
      settings.evController = 'tesla';
      settings.flags.teslaAccountConnected = true;
      settings.flags.teslaVehicleDataOk = true;
      settings.flags.evConfigured = true;
    },
  },
  {
    key: 'enphase',
    name: 'Enphase',
    link(home) {
      const { settings } = home;
      // Linking the system makes Enphase the solar integration, as Tesla's does for the car.
      settings.credentials.enphase = {
        ...settings.credentials.enphase,
        system_id: linkedEnphaseSystemId,
      };
      settings.solarProvider = 'enphase';
      settings.flags.solarConfigured = true;
    },
  },
];

/** The service's own page where every sign-in ends. */
export const signInEndPath = '/settings';

interface PendingSignIn {
  userId: number;
  maker: Maker['key'];
  code: string;
}

function html(status: number, text: string): FakeResponse {
  return { status, body: text, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

function redirect(location: string): FakeResponse {
  return { status: 302, headers: { Location: location } };
}

function expired(): FakeResponse {
  return html(400, messagePageHtml('Sign-in expired', 'Start the sign-in again from the app.'));
}

const token = () => randomBytes(16).toString('base64url');

export function register(app: FakeApp): void {
  attachHome(app);
  const pending = new Map<string, PendingSignIn>();
  app.onReset(() => pending.clear());

  for (const maker of makers) {
    const callbackPath = `/api/${maker.key}/oauth/callback`;

    // Opened in the app's web view, which carries the session as a cookie only.
    app.route('GET', `/api/${maker.key}/oauth/start`, (ctx: FakeContext) => {
      if (!ctx.user)
        return html(
          401,
          messagePageHtml('Sign in first', `Sign in to Veltrane before you connect ${maker.name}.`),
        );
      const state = token();
      pending.set(state, { userId: ctx.user.id, maker: maker.key, code: token() });
      return redirect(`/api/fake-oauth/${maker.key}/consent?state=${state}`);
    });

    // The sign-in a request names by its state, when it is this maker's and still open.
    const pendingOf = (ctx: FakeContext): { state: string; sign: PendingSignIn } | null => {
      const state = ctx.query.state ?? '';
      const sign = pending.get(state);
      return sign && sign.maker === maker.key ? { state, sign } : null;
    };

    app.route('GET', `/api/fake-oauth/${maker.key}/consent`, (ctx) => {
      const open = pendingOf(ctx);
      if (!open) return expired();
      const { state, sign } = open;
      return html(
        200,
        consentPageHtml({ maker: maker.name, callbackPath, state, code: sign.code }),
      );
    });

    // The maker sends the browser back here; the state names the account, once.
    app.route('GET', callbackPath, (ctx) => {
      const open = pendingOf(ctx);
      if (!open) return expired();
      const { state, sign } = open;
      pending.delete(state);
      if (ctx.query.error !== undefined || ctx.query.code !== sign.code)
        return redirect(`${signInEndPath}?${maker.key}=denied`);
      maker.link(homeOf(app, sign.userId));
      return redirect(`${signInEndPath}?${maker.key}=connected`);
    });
  }
}
