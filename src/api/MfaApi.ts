import { MfaSetup, MfaStatus } from '../models/mfa';
import { ApiClient } from './ApiClient';

/** The second-factor management endpoints of the signed-in account. */
export class MfaApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  async status(): Promise<MfaStatus> {
    void this.client;
    throw new Error('not built yet');
  }

  async setup(): Promise<MfaSetup> {
    throw new Error('not built yet');
  }

  /** Returns the new backup codes. */
  async enable(code: string): Promise<string[]> {
    void code;
    throw new Error('not built yet');
  }

  async disable(code: string, password: string): Promise<void> {
    void [code, password];
    throw new Error('not built yet');
  }

  async regenerateBackupCodes(code: string): Promise<string[]> {
    void code;
    throw new Error('not built yet');
  }

  /** `code` is one of the present authenticator's. */
  async replaceSetup(code: string): Promise<MfaSetup> {
    void code;
    throw new Error('not built yet');
  }

  /** `code` is one of the new authenticator's. */
  async replaceConfirm(code: string): Promise<void> {
    void code;
    throw new Error('not built yet');
  }
}
