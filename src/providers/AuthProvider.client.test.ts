// The session holder on the real service client, against a local server or a closed port.
import { ApiClient } from '../api/ApiClient';
import { closedOrigin, reply, testApiClient } from '../api/testing/localServer';
import { localServerForTests } from '../api/testing/localServerSuite';
import { systemClock } from '../platform/clock';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { AuthProvider } from './AuthProvider';
import { AuthState } from './AuthState';

/**
 * Resolves with the holder once its start-up check has left the unknown state. The listener is
 * attached in the same turn as the construction, so a check that ends asynchronously cannot finish
 * unnoticed.
 */
function holderOn(client: ApiClient): Promise<AuthProvider> {
  // A clock of its own, so that the holder loads no device modules.
  const auth = new AuthProvider({ client, clock: systemClock });
  return new Promise((resolve) => {
    const done = () => {
      if (auth.state === AuthState.unknown) return;
      // Removed before resolving, so later notifications from the test's own actions do not run it
      // again.
      auth.removeListener(done);
      resolve(auth);
    };
    auth.addListener(done);
  });
}

describe('with the network down', () => {
  let services: FakePlatform;
  let client: ApiClient;

  beforeEach(async () => {
    services = createFakePlatform();
    // A token from an earlier run is stored first, so the sign-out test has something to remove.
    await services.secureStore.set('api_access_token', 'tok-old');
    client = new ApiClient({ services, defaultBaseUrl: await closedOrigin() });
  });

  it('starts signed out without an error text', async () => {
    const auth = await holderOn(client);
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect(auth.error).toBeNull();
  });

  it('signs out locally and leaves no token for the next start', async () => {
    const auth = await holderOn(client);
    // Set by hand, because no sign-in can succeed on a closed port.
    auth.state = AuthState.authenticated;
    await auth.logout();
    expect(auth.state).toBe(AuthState.unauthenticated);
    // Both copies must go: the stored one read at the next start and the one the client holds in
    // memory.
    await expect(services.secureStore.get('api_access_token')).resolves.toBeNull();
    expect(client.accessToken).toBeNull();
  });
});

describe('with the service up', () => {
  const server = localServerForTests();

  it('finds the stored session at start and never writes the token to the preferences', async () => {
    server.handle((request, res) => {
      if (request.path === '/api/health')
        return reply(res, 200, { status: 'healthy', service: 'veltrane' });
      // The session counts as signed in only for the stored token, so reaching the authenticated
      // state proves that the token was read and sent.
      const signedIn = request.headers.authorization === 'Bearer tok-1';
      reply(res, 200, { success: true, data: { authenticated: signedIn, username: 'sam' } });
    });
    const { client, services } = testApiClient(server);
    await services.secureStore.set('api_access_token', 'tok-1');
    // The spy is in place before the holder starts, so writes during start-up are caught; it still
    // passes them through.
    const written = jest.spyOn(services.preferences, 'setString');
    const auth = await holderOn(client);
    expect(auth.state).toBe(AuthState.authenticated);
    expect(auth.session?.username).toBe('sam');
    expect(written.mock.calls.map(([key]) => key)).not.toContain('api_access_token');
  });
});
