// The account's second factor.
import { asObject, readInt, readString, readTrue } from './json';

export class MfaStatus {
  constructor(
    readonly enabled: boolean,
    readonly backupCodesRemaining: number,
  ) {}

  static fromJson(value: unknown): MfaStatus {
    const json = asObject(value, 'second-factor status');
    return new MfaStatus(
      readTrue(json, 'mfa_enabled') || readTrue(json, 'enabled'),
      readInt(json, 'backup_codes_remaining', 0),
    );
  }
}

/** The enrolment data of a new authenticator. */
export class MfaSetup {
  constructor(
    /** The QR code image as a data URL. */
    readonly qrDataUrl: string,
    /** The enrolment key for typing in by hand. */
    readonly secret: string,
  ) {}

  static fromJson(value: unknown): MfaSetup {
    const json = asObject(value, 'second-factor setup');
    // Not kept, but a malformed one still marks a malformed answer.
    readString(json, 'provisioning_uri');
    return new MfaSetup(readString(json, 'qr_data_url', ''), readString(json, 'secret', ''));
  }
}
