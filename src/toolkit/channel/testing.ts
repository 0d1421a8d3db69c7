// Test support: a host that lives in the test process and speaks through the real codec.
import {
  CodecError,
  PlatformException,
  standardMessageCodec,
  standardMethodCodec,
  type CodecValue,
} from '../codec';
import { MissingPluginException } from './errors';
import { HandlerTableMessenger, setBinaryMessenger } from './messenger';

/** A value to answer with, or a function of the call's arguments (it may throw PlatformException). */
export type FakeAnswer = CodecValue | ((args: CodecValue) => CodecValue | Promise<CodecValue>);

export interface FakeCall {
  channel: string;
  /** null for a message on a basic message channel. */
  method: string | null;
  args: CodecValue;
}

const key = (channel: string, method: string | null) => `${channel}\u0000${method ?? ''}`;

export class FakeHost extends HandlerTableMessenger {
  readonly calls: FakeCall[] = [];
  private readonly answers = new Map<string, FakeAnswer>();

  /**
   * Sets the host's answer to `method` on `channel`; method null answers the messages of a basic
   * message channel. Without an answer the host replies null (not implemented).
   */
  answer(channel: string, method: string | null, answer: FakeAnswer): void {
    this.answers.set(key(channel, method), answer);
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const call = FakeHost.decode(channel, message);
    this.calls.push(call);
    const answer = this.answers.get(key(channel, call.method));
    if (answer === undefined) return null;
    if (call.method === null)
      return standardMessageCodec.encodeMessage(await FakeHost.run(answer, call.args));
    try {
      return standardMethodCodec.encodeSuccessEnvelope(await FakeHost.run(answer, call.args));
    } catch (e) {
      if (e instanceof PlatformException) {
        return standardMethodCodec.encodeErrorEnvelope(e.code, e.message, e.details);
      }
      if (e instanceof MissingPluginException) return null;
      throw e;
    }
  }

  // A method call is a name followed by a value; one value alone is a basic message. The two never overlap.
  private static decode(channel: string, message: Uint8Array | null): FakeCall {
    try {
      return { channel, ...standardMethodCodec.decodeMethodCall(message) };
    } catch (e) {
      if (!(e instanceof CodecError)) throw e;
      return { channel, method: null, args: standardMessageCodec.decodeMessage(message) };
    }
  }

  private static async run(answer: FakeAnswer, args: CodecValue): Promise<CodecValue> {
    return typeof answer === 'function' ? answer(args) : answer;
  }

  /** The calls so far on one channel (and method), decoded. */
  callsTo(channel: string, method?: string): FakeCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** A host-to-interface method call; rejects like invokeMethod does on the interface side. */
  async invoke(channel: string, method: string, args?: CodecValue): Promise<CodecValue> {
    const reply = await this.deliver(
      channel,
      standardMethodCodec.encodeMethodCall({ method, args: args ?? null }),
    );
    if (reply === null) throw new MissingPluginException(`no handler for ${method} on ${channel}`);
    return standardMethodCodec.decodeEnvelope(reply);
  }

  /** A host-to-interface message on a basic message channel; resolves with the decoded reply. */
  async message(channel: string, value: CodecValue): Promise<CodecValue> {
    const reply = await this.deliver(channel, standardMessageCodec.encodeMessage(value));
    if (reply === null) throw new MissingPluginException(`no handler on ${channel}`);
    return standardMessageCodec.decodeMessage(reply);
  }

  private async deliver(channel: string, bytes: Uint8Array): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    return handler ? handler(bytes) : null;
  }

  /** Forgets the calls and answers; the interface's handlers stay, as they would on a real host. */
  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
  }
}

/**
 * Installs a fresh fake host as the process messenger. Handlers the interface installed earlier
 * (on the previous fake host, or before any) carry over, since long-lived controllers install theirs once.
 */
export function installFakeHost(): FakeHost {
  const host = new FakeHost();
  setBinaryMessenger(host);
  return host;
}
