/**
 * Holds the sign-in states as strings equal to their names.
 */
export enum AuthState {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  mfaRequired = 'mfaRequired',
}
