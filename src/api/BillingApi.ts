import type { JsonObject } from '../models/json';
import { BillingStatus } from '../models/billing';
import { ApiClient } from './ApiClient';
import { dataObject, ensureAccepted } from './envelope';
import { ApiException } from './errors';

// Billing refusals put their reason in `detail` first.
const refusalKeys = ['detail', 'message'];

/** What a checkout request came to: a page to open, or the plan already changed in place. */
export type CheckoutAnswer =
  | { readonly kind: 'checkout'; readonly url: string }
  | { readonly kind: 'updated'; readonly message: string | null };

/**
 * A missing data object, an empty text and a value of another type all count as no address.
 */
function urlOf(data: JsonObject | null): string | null {
  const url: unknown = data?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The billing status and the hand-offs to the service's payment pages. */
export class BillingApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  async status(): Promise<BillingStatus> {
    const data = dataObject(await this.client.get('/api/billing/status'));
    return data ? BillingStatus.fromJson(data) : BillingStatus.defaults();
  }

  async portalUrl(): Promise<string> {
    const answer = await this.client.post('/api/billing/portal-session');
    ensureAccepted(answer, 'Portal failed', refusalKeys);
    const url = urlOf(dataObject(answer));
    if (url === null) throw new ApiException('No portal URL returned');
    return url;
  }

  /** A checkout page, or the service's word on the subscription it changed in place. */
  async checkoutUrl(planId: string): Promise<CheckoutAnswer> {
    const answer = await this.client.post('/api/billing/checkout-session', {
      body: { plan: planId, interval: 'monthly', accepted_promise_terms: true },
    });
    ensureAccepted(answer, 'Checkout failed', refusalKeys);
    const data = dataObject(answer);
    if (data?.updated === true) {
      // The plan has moved: a message of another type must not turn that into a failure.
      const said: unknown = answer.message;
      const message = typeof said === 'string' ? said.trim() : '';
      return { kind: 'updated', message: message === '' ? null : message };
    }
    const url = urlOf(data);
    if (url === null) throw new ApiException('No checkout URL returned');
    return { kind: 'checkout', url };
  }
}
