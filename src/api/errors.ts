/** A failed call or a refused input, with the text the user sees. */
export class ApiException extends Error {
  readonly statusCode: number | null;
  /** The input fields a refusal (422) named, each the last name in an item's location. */
  readonly fields: readonly string[];

  constructor(message: string, statusCode: number | null = null, fields: readonly string[] = []) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.fields = fields;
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
