import type { ShownText } from '../../generated/l10n';

/** The host's verdict on the last PIN submitted: 0 success, 1 failure with its message. */
export class PinModel {
  private constructor(
    readonly pinResult: 0 | 1,
    /** The host's text, or one from the catalogue that the error line reads in the language shown. */
    readonly errorMessage: ShownText,
  ) {}

  static readonly successModel = new PinModel(0, '');

  static failModel(message: ShownText): PinModel {
    return new PinModel(1, message);
  }
}
