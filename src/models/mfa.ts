// The account's second factor.
import { asObject } from './json';

export class MfaStatus {
  constructor(
    readonly enabled: boolean,
    readonly backupCodesRemaining: number,
  ) {}

  static fromJson(value: unknown): MfaStatus {
    asObject(value, 'second-factor status');
    throw new Error('not built yet');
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
    asObject(value, 'second-factor setup');
    throw new Error('not built yet');
  }
}
