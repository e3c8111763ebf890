/*
 * Reads and changes the user's profile over the service's profile endpoints. Reads unwrap the
 * answer straight into a model, while changes first pass ensureAccepted, so a refusal raises
 * before anything is parsed. Both updateProfile and setIntegrationsPaused return the profile found
 * in the answer, which callers can use without a second read.
 */
import type { JsonObject } from '../models/json';
import { type ElectricityTariff, ProfileSavings, UserProfile } from '../models/profile';
import { ApiClient } from './ApiClient';
import { ensureAccepted } from './envelope';
import { unwrapData } from './unwrap';

/**
 * Null and an absent field mean the same here: the value is not sent. electricityCostPerKwh is
 * read only beside a tariff.
 */
export interface ProfileUpdateOptions {
  electricityTariff?: ElectricityTariff | null;
  electricityCostPerKwh?: number | null;
  /**
   * Has an effect only without a tariff, because a tariff is checked first and writes the rate
   * itself.
   */
  clearElectricityRate?: boolean;
  country?: string | null;
  distanceUnit?: string | null;
}

/** The profile endpoints: profile, savings, pause of the integrations and account deletion. */
export class ProfileApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  async getProfile(): Promise<UserProfile> {
    return unwrapData(await this.client.get('/api/profile'), UserProfile.fromJson);
  }

  async getSavings(): Promise<ProfileSavings> {
    return unwrapData(await this.client.get('/api/profile/savings'), ProfileSavings.fromJson);
  }

  /** Keys that are not sent keep their value on the service. */
  async updateProfile(
    currency: string,
    email: string | null = null,
    fullName: string | null = null,
    options: ProfileUpdateOptions = {},
  ): Promise<UserProfile> {
    const body: JsonObject = {};
    // Only null leaves the key out; an empty text is sent as it stands.
    if (email !== null) body.email = email;
    if (fullName !== null) body.full_name = fullName;
    body.currency = currency;
    if (options.country != null) body.country = options.country;
    if (options.distanceUnit != null) body.distance_unit = options.distanceUnit;
    const tariff = options.electricityTariff;
    if (tariff) {
      body.electricity_tariff = tariff.toJson();
      // The tariff's own flat rate comes first, then the option, then null. A flat rate of 0 is
      // kept, since ?? passes over only null and undefined.
      body.electricity_cost_per_kwh = tariff.flatRate ?? options.electricityCostPerKwh ?? null;
    } else if (options.clearElectricityRate === true) {
      // An explicit null is needed to clear the rate, because leaving the key out would keep the
      // old one.
      body.electricity_cost_per_kwh = null;
    }
    const answer = await this.client.patch('/api/profile', body);
    ensureAccepted(answer, 'Failed to update profile');
    return unwrapData(answer, UserProfile.fromJson);
  }

  async setIntegrationsPaused(paused: boolean): Promise<UserProfile> {
    const answer = await this.client.post('/api/profile/integrations-pause', { body: { paused } });
    ensureAccepted(answer, 'Could not update integrations');
    return unwrapData(answer, UserProfile.fromJson);
  }

  /**
   * The confirmation word goes out with each call, so asking the user first is up to the caller.
   */
  async deleteAccount(password: string): Promise<void> {
    const answer = await this.client.post('/api/profile/delete', {
      body: { password, confirmation: 'DELETE' },
    });
    ensureAccepted(answer, 'Could not delete account');
  }
}
