import { BillingStatus } from '../models/billing';
import { ApiClient } from './ApiClient';

/** The billing status and the hand-offs to the service's payment pages. */
export class BillingApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  async status(): Promise<BillingStatus> {
    void this.client;
    throw new Error('not built yet');
  }

  async portalUrl(): Promise<string> {
    throw new Error('not built yet');
  }

  /** None when the service changed the subscription in place. */
  async checkoutUrl(planId: string): Promise<string | null> {
    void planId;
    throw new Error('not built yet');
  }
}
