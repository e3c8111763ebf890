/*
 * Checks how the second-factor models read service answers. Flags are lenient, so a value other
 * than JSON true counts as false, while counts and texts are strict: absence gives 0 or '', and a
 * wrong type must throw JsonTypeError.
 */
import { JsonTypeError } from './json';
import { MfaSetup, MfaStatus } from './mfa';

describe('MfaStatus', () => {
  it.each([
    [{ mfa_enabled: false, enabled: true }, true],
    [{ mfa_enabled: true, enabled: false }, true],
    [{ mfa_enabled: 'true' }, false],
    [{ enabled: 1 }, false],
    [{}, false],
  ])('reads %j as enabled: %s', (json, enabled) => {
    expect(MfaStatus.fromJson(json).enabled).toBe(enabled);
  });

  // 7.9 pins truncation: rounding would give 8.
  it.each([
    [{ backup_codes_remaining: 7.9 }, 7],
    [{ backup_codes_remaining: null }, 0],
    [{}, 0],
  ])('reads the remaining codes of %j as %d', (json, count) => {
    expect(MfaStatus.fromJson(json).backupCodesRemaining).toBe(count);
  });

  it('fails on a count that is not a number', () => {
    expect(() => MfaStatus.fromJson({ backup_codes_remaining: '7' })).toThrow(JsonTypeError);
  });
});

describe('MfaSetup', () => {
  // toEqual compares the stored fields, so a provisioning address kept on the model would break
  // the equality.
  it('reads the image and the key, and drops the provisioning address', () => {
    expect(
      MfaSetup.fromJson({
        qr_data_url: 'data:image/png;base64,AAAA',
        secret: 'JBSWY3DPEHPK3PXP',
        provisioning_uri: 'otpauth://totp/x',
      }),
    ).toEqual(new MfaSetup('data:image/png;base64,AAAA', 'JBSWY3DPEHPK3PXP'));
  });

  it('gives empty texts for missing keys', () => {
    expect(MfaSetup.fromJson({ secret: null })).toEqual(new MfaSetup('', ''));
  });

  it.each([{ provisioning_uri: 5 }, { secret: 12 }, { qr_data_url: {} }])('fails on %j', (json) => {
    expect(() => MfaSetup.fromJson(json)).toThrow(JsonTypeError);
  });
});
