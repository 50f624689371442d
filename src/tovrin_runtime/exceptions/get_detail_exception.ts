import { Exception } from '../../platform/errors';

/** The market has no detail record for the package the page opens. */
export class GetDetailException extends Exception {
  constructor(readonly error: string) {
    super(error);
    this.name = 'GetDetailException';
  }

  override toString(): string {
    return `GetDetailException: ${this.error}`;
  }
}
