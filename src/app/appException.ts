/** Request errors; the text form is the bare message because screens parse it as the service's JSON body. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** 400 and 422: carries the reply's body text. */
export class BadRequestException extends AppException {}

/** 401 and 403: carries the reply's body text. */
export class UnauthorisedException extends AppException {}

/** Every other status. */
export class FetchDataException extends AppException {}
