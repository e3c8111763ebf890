/** A failed call or a refused input, with the text the user sees. */
export class ApiException extends Error {
  readonly statusCode: number | null;
  /** The input fields a refusal (422) named, each the last name in an item's location. */
  readonly fields: readonly string[];
  /**
   * True when no readable answer came (dropped connection, time-out, unreadable body): the
   * service may still have applied a write, so callers read back before offering a retry.
   */
  readonly answerLost: boolean;

  constructor(
    message: string,
    statusCode: number | null = null,
    fields: readonly string[] = [],
    answerLost = false,
  ) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.fields = fields;
    this.answerLost = answerLost;
  }

  override toString(): string {
    return this.message;
  }
}

/** A missing or expired session (HTTP 401). */
export class AuthException extends Error {
  static readonly instance = new AuthException();

  private constructor() {
    super('Authentication required');
    this.name = 'AuthException';
  }

  override toString(): string {
    return this.message;
  }
}

/** True for a failure after which a write may have gone through unseen. */
export function isAnswerLost(error: unknown): boolean {
  return error instanceof ApiException && error.answerLost;
}
