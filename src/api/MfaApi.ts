/*
 * Manages the second factor of an account: status, enrolment, backup codes and moving to another
 * authenticator. Methods that change something pass the answer to ensureAccepted before using it,
 * while status, setup and replaceSetup parse it directly. Replacing takes two calls in order,
 * replaceSetup to get the new enrolment and then replaceConfirm to prove it works.
 */
import type { JsonObject } from '../models/json';
import { MfaSetup, MfaStatus } from '../models/mfa';
import { textForms } from '../models/textForm';
import { ApiClient } from './ApiClient';
import { dataObject, ensureAccepted } from './envelope';
import { unwrapData } from './unwrap';

const formType = 'application/x-www-form-urlencoded';

/**
 * Fallback texts, shown when a refusal brings no message of its own.
 */
const refusals = {
  enable: 'Could not enable MFA',
  disable: 'Could not disable MFA',
  regenerate: 'Could not regenerate backup codes',
  replaceConfirm: 'Could not replace authenticator',
};

/**
 * Gives an empty list when data or its list is missing, so a caller should read empty as "no codes
 * sent", not as a failed change. Numeric codes become text: [123456] gives ['123456'].
 */
function backupCodesOf(answer: JsonObject): string[] {
  const codes: unknown = dataObject(answer)?.backup_codes;
  return Array.isArray(codes) ? textForms(codes) : [];
}

/**
 * URLSearchParams does the escaping, so ' ab&c= ' becomes code=ab%26c%3D and stays one field.
 */
function codeForm(code: string): string {
  return new URLSearchParams({ code: code.trim() }).toString();
}

/** The second-factor management endpoints of the signed-in account. */
export class MfaApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  async status(): Promise<MfaStatus> {
    return unwrapData(await this.client.get('/api/auth/mfa/status'), MfaStatus.fromJson);
  }

  async setup(): Promise<MfaSetup> {
    return unwrapData(await this.client.post('/api/auth/mfa/setup'), MfaSetup.fromJson);
  }

  /** Returns the new backup codes. */
  async enable(code: string): Promise<string[]> {
    const answer = await this.client.post('/api/auth/mfa/enable', {
      body: { code: code.trim() },
    });
    ensureAccepted(answer, refusals.enable);
    return backupCodesOf(answer);
  }

  async disable(code: string, password: string): Promise<void> {
    const answer = await this.client.post('/api/auth/mfa/disable', {
      body: { password, code: code.trim() },
    });
    ensureAccepted(answer, refusals.disable);
  }

  async regenerateBackupCodes(code: string): Promise<string[]> {
    // This endpoint and replaceSetup take the code as a form, so the content type must be given
    // along with the encoded text.
    const answer = await this.client.post('/api/auth/mfa/backup-codes/regenerate', {
      body: codeForm(code),
      contentType: formType,
    });
    ensureAccepted(answer, refusals.regenerate);
    return backupCodesOf(answer);
  }

  /** `code` is one of the present authenticator's. */
  async replaceSetup(code: string): Promise<MfaSetup> {
    const answer = await this.client.post('/api/auth/mfa/replace/setup', {
      body: codeForm(code),
      contentType: formType,
    });
    // There is no ensureAccepted here: an enrolment is read even from an answer that says success:
    // false.
    return unwrapData(answer, MfaSetup.fromJson);
  }

  /** `code` is one of the new authenticator's. */
  async replaceConfirm(code: string): Promise<void> {
    const answer = await this.client.post('/api/auth/mfa/replace/confirm', {
      body: { code: code.trim() },
    });
    ensureAccepted(answer, refusals.replaceConfirm);
  }
}
