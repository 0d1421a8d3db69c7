import { standardMessageCodec, type CodecValue, type MessageCodec } from '../codec';
import { binaryMessenger, type BinaryMessenger } from './messenger';

export type BasicMessageHandler = (message: CodecValue) => CodecValue | Promise<CodecValue>;

/** A named channel of single values, for the typed host APIs. */
export class BasicMessageChannel {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec = standardMessageCodec,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get target(): BinaryMessenger {
    return this.messenger ?? binaryMessenger();
  }

  /** Resolves with the decoded reply; null when the other side has no handler. */
  async send(value: CodecValue): Promise<CodecValue> {
    const reply = await this.target.send(this.name, this.codec.encodeMessage(value));
    return this.codec.decodeMessage(reply);
  }

  setMessageHandler(handler: BasicMessageHandler | null): void {
    const codec = this.codec;
    this.target.setMessageHandler(
      this.name,
      handler ? async (message) => codec.encodeMessage(await handler(codec.decodeMessage(message))) : null,
    );
  }
}
