/** The host's verdict on the last PIN submitted: 0 success, 1 failure with its message. */
export class PinModel {
  private constructor(
    readonly pinResult: 0 | 1,
    readonly errorMessage: string,
  ) {}

  static readonly successModel = new PinModel(0, '');

  static failModel(message: string): PinModel {
    return new PinModel(1, message);
  }
}
