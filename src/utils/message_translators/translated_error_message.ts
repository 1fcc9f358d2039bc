/** The banner text of an error message and its technical details, shown on demand and logged. */
export class TranslatedErrorMessage {
  static readonly typeName = 'TranslatedErrorMessage';
  readonly message: string;
  readonly details: string | null;

  constructor(message: string, details: string | null) {
    this.message = message;
    this.details = details;
  }
}
