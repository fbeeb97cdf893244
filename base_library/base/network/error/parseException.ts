/** A success or failure callback of a request threw; the request then fails with this. */
export class ParseException extends Error {
  override readonly name = 'ParseException';

  override toString(): string {
    return `ParseException{message: ${this.message}}`;
  }
}
