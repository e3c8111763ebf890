/*
 * Serves the AlphaESS part of the fake service: status, code request, bind and disconnect, all
 * working on the `alphaEss` settings of the caller's simulated home. A code request stores the
 * serial and the time, a bind is checked against that serial and replaces the whole state, and a
 * disconnect keeps the bound serial. Where the home's solar provider is 'alphaess', binding and
 * disconnecting also switch its `solarConfigured` flag.
 */
import { ok, refuse, type FakeApp } from '../app';
import { attachHome, homeFor } from '../household';
import type { SimulatedHome } from '../household/SimulatedHome';
import { bodyOf, optionalText, textField } from '../household/input';

/** Test-only: the verification code the fake AlphaESS account "sends". */
export const ALPHAESS_TEST_CODE = '135790';

const serialPattern = /^[A-Z0-9]{8,20}$/i;

/** How long AlphaESS makes the user wait before it sends another code for the same system. */
export const ALPHAESS_RESEND_MS = 60_000;

/** The whole seconds still to wait before another code for this serial; 0 when none. */
function resendWaitSeconds(home: SimulatedHome, serial: string, now: number): number {
  const { codeRequestedFor, codeRequestedAt } = home.settings.alphaEss;
  // The wait belongs to one serial: asking for a different one is not held up, and that request
  // then takes the place of the stored one.
  if (codeRequestedFor !== serial || codeRequestedAt === null) return 0;
  // Rounding up keeps a part second as a wait: 59,200 ms after the request 800 ms remain, which
  // gives 1; from 60,000 ms on the result is 0.
  return Math.max(0, Math.ceil((codeRequestedAt + ALPHAESS_RESEND_MS - now) / 1000));
}

function masked(serial: string): string {
  return `••••${serial.slice(-4)}`;
}

function statusJson(home: SimulatedHome) {
  const state = home.settings.alphaEss;
  return {
    connected: state.connected,
    bound: state.connected,
    binding_exists: state.boundSerial !== null,
    masked_system_sn: state.boundSerial ? masked(state.boundSerial) : null,
    code_sent: state.codeRequestedFor !== null,
  };
}

function bind(home: SimulatedHome, serial: string) {
  const { settings } = home;
  settings.alphaEss = {
    boundSerial: serial,
    connected: true,
    codeRequestedFor: null,
    codeRequestedAt: null,
  };
  // `||=` can turn the flag on but not off, so a home already configured through another provider
  // keeps its flag when this one binds.
  settings.flags.solarConfigured ||= settings.solarProvider === 'alphaess';
  return ok({ connected: true, masked_system_sn: masked(serial) }, 'AlphaESS connected');
}

export function register(app: FakeApp): void {
  attachHome(app);

  app.route('GET', '/api/alphaess/status', (ctx) => ok(statusJson(homeFor(app, ctx).home)));

  app.route('POST', '/api/alphaess/request-code', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    const body = bodyOf(ctx);
    const serial = textField(body.system_sn, 'system_sn').trim();
    const check = textField(body.check_code, 'check_code').trim();
    if (!serialPattern.test(serial)) return refuse('AlphaESS did not recognise that system serial');
    if (check.length < 4) return refuse('The check code does not match this system');
    const wait = resendWaitSeconds(home, serial, now);
    if (wait > 0) return refuse(`A code was just sent — wait ${wait} s before asking for another`);
    Object.assign(home.settings.alphaEss, { codeRequestedFor: serial, codeRequestedAt: now });
    return ok(null, 'Verification code sent to the e-mail of your AlphaESS account');
  });

  app.route('POST', '/api/alphaess/bind', (ctx) => {
    const { home } = homeFor(app, ctx);
    const body = bodyOf(ctx);
    const serial = textField(body.system_sn, 'system_sn').trim();
    const code = optionalText(body.verification_code, 'verification_code')?.trim();
    const state = home.settings.alphaEss;
    if (!code) {
      // Without a code, only the serial bound earlier is accepted. It outlives a disconnect, which
      // is what lets the same system reconnect here.
      if (state.boundSerial !== serial)
        return refuse('No earlier binding for this system — request a verification code');
      return bind(home, serial);
    }
    // Both a bind and a disconnect clear the requested serial, so one request is good for one
    // bind.
    if (state.codeRequestedFor !== serial)
      return refuse('Request a verification code for this system first');
    if (code !== ALPHAESS_TEST_CODE) return refuse('That verification code is not right');
    return bind(home, serial);
  });

  app.route('POST', '/api/alphaess/disconnect', (ctx) => {
    const { home } = homeFor(app, ctx);
    const { settings } = home;
    // Clearing the request time also ends the resend wait, so a new code can be asked for straight
    // away.
    settings.alphaEss = {
      ...settings.alphaEss,
      connected: false,
      codeRequestedFor: null,
      codeRequestedAt: null,
    };
    if (settings.solarProvider === 'alphaess') settings.flags.solarConfigured = false;
    return ok(null, 'AlphaESS disconnected');
  });
}
