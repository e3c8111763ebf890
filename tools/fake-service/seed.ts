// Test-only accounts of the fake service. None of these values is used by the app itself.
// The passwords and the code are settings (FAKE_MFA_USER_PASSWORD, FAKE_PLAIN_USER_PASSWORD,
// FAKE_MFA_CODE); the values below are their defaults.

function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

export const MFA_USER_EMAIL = 'alex@example.com';
export const MFA_USER_NAME = 'alex';
export const MFA_USER_PASSWORD = setting('FAKE_MFA_USER_PASSWORD', 'solar-test-1');
/** The fake service accepts this fixed code as the second factor of the MFA user. */
export const MFA_TEST_CODE = setting('FAKE_MFA_CODE', '123456');

export const PLAIN_USER_EMAIL = 'sam@example.com';
export const PLAIN_USER_NAME = 'sam';
export const PLAIN_USER_PASSWORD = setting('FAKE_PLAIN_USER_PASSWORD', 'solar-test-2');

export const DEMO_USER_EMAIL = 'demo@example.com';
export const DEMO_USER_NAME = 'demo';

export interface FakeUser {
  id: number;
  username: string;
  email: string;
  displayName: string;
  /** Null for the demo user, who cannot sign in with a password. */
  password: string | null;
  mfaEnabled: boolean;
  /** The code the second-factor check accepts while `mfaEnabled`. */
  mfaCode: string | null;
  demo: boolean;
  createdAt: string;
}

/** The role the service reports for a user. */
export function roleOf(user: FakeUser): string {
  return user.demo ? 'demo' : 'user';
}

export function seedUsers(): FakeUser[] {
  return [
    {
      id: 1001,
      username: MFA_USER_NAME,
      email: MFA_USER_EMAIL,
      displayName: 'Alex Morgan',
      password: MFA_USER_PASSWORD,
      mfaEnabled: true,
      mfaCode: MFA_TEST_CODE,
      demo: false,
      createdAt: '2025-03-14T09:30:00Z',
    },
    {
      id: 1002,
      username: PLAIN_USER_NAME,
      email: PLAIN_USER_EMAIL,
      displayName: 'Sam Patel',
      password: PLAIN_USER_PASSWORD,
      mfaEnabled: false,
      mfaCode: null,
      demo: false,
      createdAt: '2025-06-02T17:05:00Z',
    },
    {
      id: 1000,
      username: DEMO_USER_NAME,
      email: DEMO_USER_EMAIL,
      displayName: 'Demo Household',
      password: null,
      mfaEnabled: false,
      mfaCode: null,
      demo: true,
      createdAt: '2025-01-01T00:00:00Z',
    },
  ];
}

/**
 * What a household looks like: each area keeps its own keys here and reads them in its reset hook.
 * Areas add keys to a household with `defineHousehold`.
 */
export type HouseholdConfig = Record<string, unknown>;

export const DEFAULT_HOUSEHOLD = 'default';

const households: Record<string, HouseholdConfig> = { [DEFAULT_HOUSEHOLD]: {} };

/** Adds a household or merges keys into an existing one. */
export function defineHousehold(name: string, config: HouseholdConfig): void {
  households[name] = { ...(households[name] ?? {}), ...config };
}

export function findHousehold(name: string): HouseholdConfig | undefined {
  return Object.prototype.hasOwnProperty.call(households, name) ? households[name] : undefined;
}

export function householdNames(): string[] {
  return Object.keys(households);
}
