// Test-only: the fake service on a free port with an ApiClient signed in to it.
import https from 'node:https';

import type { ApiClient } from '../../src/api/ApiClient';
import { testApiClient } from '../../src/api/testing/localServer';
import { homeOf, setClock, type SimulatedHome } from './household';
import { homeProfiles } from './household/profiles';
import { PLAIN_USER_NAME } from './seed';
import { startFakeService, type RunningFakeService } from './server';

/** Every household with a simulated home of its own. */
export const homeNames = Object.keys(homeProfiles);

/** A clock the test moves itself; it starts at the given moment. */
export class TestClock {
  private ms: number;

  constructor(startIso: string) {
    this.ms = Date.parse(startIso);
  }

  now(): number {
    return this.ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}

/** 22:00 in the demo home's zone: no sun, so nothing charges on its own. */
export const demoNight = '2026-01-15T12:00:00Z';

export interface SignedInService {
  service: RunningFakeService;
  client: ApiClient;
  clock: TestClock;
  /** Another client of the same service that has not signed in. */
  signedOutClient(): ApiClient;
  /** Another client of the same service, signed in as the named account. */
  clientOf(username: string): Promise<ApiClient>;
  /** Reseeds a household and signs the client in again (a reset ends every session). */
  reset(household?: string): Promise<void>;
  close(): Promise<void>;
}

export async function startSignedInService(
  household?: string,
  clock = new TestClock(demoNight),
): Promise<SignedInService> {
  const service = await startFakeService({ port: 0, household });
  setClock(service.app, clock);
  // The fake makes a new self-signed certificate at each start; tests take it as it is.
  const agent = new https.Agent({ rejectUnauthorized: false, keepAlive: false });
  const { client } = testApiClient({ origin: service.url, agent });
  const newClient = () => testApiClient({ origin: service.url, agent }).client;
  const signIn = async (target: ApiClient, username: string) => {
    const user = service.app.users.find((u) => u.username === username);
    if (!user) throw new Error(`The test account "${username}" is missing`);
    await target.saveAccessToken(service.app.sessions.issue(user.id));
  };
  await signIn(client, PLAIN_USER_NAME);
  return {
    service,
    client,
    clock,
    signedOutClient: newClient,
    clientOf: async (username) => {
      const other = newClient();
      await signIn(other, username);
      return other;
    },
    reset: async (name) => {
      service.app.reset(name);
      await signIn(client, PLAIN_USER_NAME);
    },
    close: async () => {
      agent.destroy();
      await service.close();
    },
  };
}

/** The simulated home of an account, to set up what no endpoint changes (a linked Tesla account). */
export function homeOfUser(service: RunningFakeService, username = PLAIN_USER_NAME): SimulatedHome {
  const user = service.app.users.find((u) => u.username === username);
  if (!user) throw new Error(`The test account "${username}" is missing`);
  return homeOf(service.app, user.id);
}
