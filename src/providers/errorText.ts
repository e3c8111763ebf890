/**
 * The text a screen shows for a failure, the same rule in every holder: an ApiException's
 * message, "Authentication required" for an AuthException, otherwise the failure's own text.
 */
export function errorText(failure: unknown): string {
  return describe(failure).replace('ApiException: ', '');
}

function describe(failure: unknown): string {
  if (failure instanceof Error)
    return failure.toString === Error.prototype.toString ? failure.message : failure.toString();
  return String(failure);
}
