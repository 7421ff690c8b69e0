/** The base of the client's own failure types; `message` is the text shown to the user. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    const status = this.statusCode === undefined ? '' : ` (Status: ${this.statusCode})`;
    return `ApiException: ${this.message}${status}`;
  }
}

/** A refusal the user can act on: a 4xx, a business code in a 2xx body, or a local check. */
export class BusinessException extends ApiException {}

/** A 5xx; its text carries the server's trace id. */
export class ServerException extends ApiException {}

export class NetworkException extends ApiException {}

export class TimeoutException extends ApiException {}

export class UnauthorizedException extends ApiException {}

/** A reply that does not have the shape its reader expects. */
export class ParseException extends ApiException {}

export class LoginCryptoException extends ApiException {}
