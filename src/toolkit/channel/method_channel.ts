import {
  PlatformException,
  standardMethodCodec,
  type CodecValue,
  type MethodCall,
  type MethodCodec,
} from '../codec';
import { MissingPluginException } from './errors';
import { binaryMessenger, type BinaryMessenger, type MessageHandler } from './messenger';
import { errorText } from '../zone';

export type MethodCallHandler = (call: MethodCall) => CodecValue | Promise<CodecValue>;

/**
 * Turns a method-call handler into a message handler with the usual reply rules: a PlatformException
 * answers that error, a MissingPluginException answers "not implemented", any other throw answers
 * code "error". Bytes that are no method call reject, and the messenger drops them.
 */
export function methodCallMessageHandler(codec: MethodCodec, handler: MethodCallHandler): MessageHandler {
  return async (message) => {
    const call = codec.decodeMethodCall(message);
    try {
      return codec.encodeSuccessEnvelope(await handler(call));
    } catch (e) {
      if (e instanceof MissingPluginException) return null;
      if (e instanceof PlatformException) return codec.encodeErrorEnvelope(e.code, e.message, e.details);
      return codec.encodeErrorEnvelope('error', errorText(e));
    }
  };
}

/** A named channel of method calls in both directions. The messenger is looked up at each use. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec = standardMethodCodec,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get target(): BinaryMessenger {
    return this.messenger ?? binaryMessenger();
  }

  /** Rejects with MissingPluginException when nobody answers, PlatformException on an error reply. */
  async invokeMethod(method: string, args?: CodecValue): Promise<CodecValue> {
    const reply = await this.target.send(
      this.name,
      this.codec.encodeMethodCall({ method, args: args ?? null }),
    );
    if (reply === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply);
  }

  /** Replaces the previous handler; null removes it, and the host then gets null replies. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.target.setMessageHandler(this.name, handler ? methodCallMessageHandler(this.codec, handler) : null);
  }
}
