/** A failed call or a refused input, with the text the user sees. */
export class ApiException extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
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
