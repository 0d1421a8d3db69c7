/*
 * Plays the native side of the bridge: bytes from the interface are decoded, recorded, delayed as
 * the scenario says, answered and encoded again, and calls to the interface take the opposite way.
 * An answer set by a test comes before the channel modules, which work on the shared scenario
 * state. Failures in either direction are turned into `HostError`, and both directions write to
 * one log. Undecodable messages are logged as dropped and answered with null, so they do not stop
 * the host.
 */
import {
  PlatformException,
  standardMessageCodec,
  standardMethodCodec,
  type CodecValue,
} from '../../src/toolkit/codec';
import { HostError, type Scenario, type SimChannel, type SimContext } from './channels/types';
import { MessageLog, type LogEntry } from './log';
import { createScenario, delayOf } from './scenario';
import { NativeWire, WireError, type Platform } from './wire';

/** An interface-to-host call as the host saw it. Basic messages: `method` null, `args` the value. */
export interface HostCall {
  channel: string;
  method: string | null;
  args: CodecValue;
  time: number;
}

/** A test's answer to a method: a value, or a function of the arguments (a throw gives an error reply). */
export type HostAnswer = CodecValue | ((args: CodecValue) => CodecValue | Promise<CodecValue>);

/**
 * Null means that nobody answers the method, which differs from `{ value: null }`, a successful
 * answer of null.
 */
type Reply = { value: CodecValue } | { error: HostError } | null;

/** An error reply as the host reports it: `{code, message, details}`. */
function asHostError(error: unknown): HostError {
  // The checks run from the most specific to the least. Any object with a string `code` keeps it,
  // so an error with code "busy" and message "try later" arrives as such; a message that is not a
  // string is replaced by the code. Everything else gets the code "error".
  if (error instanceof HostError) return error;
  if (error instanceof PlatformException) return new HostError(error.code, error.message, error.details);
  if (typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string') {
    const { code, message, details } = error as { code: string; message?: unknown; details?: CodecValue };
    return new HostError(code, typeof message === 'string' ? message : code, details ?? null);
  }
  return new HostError('error', error instanceof Error ? error.message : String(error));
}

/** The simulated native host: the channel modules behind the native side of the bridge. */
export class SimHost implements SimContext {
  readonly log = new MessageLog();
  private state: Scenario;
  /** The modules of each channel; features that share one channel each bring their own module. */
  private readonly byName = new Map<string, SimChannel[]>();
  private readonly answers = new Map<string, HostAnswer>();
  private readonly callListeners: ((call: HostCall) => void)[] = [];
  private readonly wire: NativeWire;

  constructor(
    private readonly win: Window,
    readonly channels: readonly SimChannel[],
    private readonly query: URLSearchParams,
    readonly platform: Platform,
    initialScenario?: unknown,
  ) {
    for (const channel of channels) {
      // Appending keeps the modules in the order given, on which `answer` relies when two of them
      // know the same method.
      this.byName.set(channel.name, [...(this.byName.get(channel.name) ?? []), channel]);
    }
    // The state has to exist before the transport is installed, because handling a message reads
    // it.
    this.state = createScenario(channels, query, initialScenario);
    this.wire = new NativeWire(
      win,
      (channel, bytes) => this.handle(channel, bytes),
      (note) => {
        this.drop('toHost', note);
      },
    );
    this.wire.install(this.platform);
  }

  get scenario(): Scenario {
    return this.state;
  }

  /** Replaces the state; slices the new value leaves out start again from their defaults. */
  setScenario(value: unknown): void {
    // This builds a new state object, so a reference to an old slice no longer affects the
    // answers.
    this.state = createScenario(this.channels, this.query, value);
  }

  after(ms: number, action: () => unknown): void {
    this.win.setTimeout(() => {
      // Starting the action inside a promise chain catches a synchronous throw as well as a
      // rejection; both end in the log.
      Promise.resolve()
        .then(action)
        .catch((error: unknown) => {
          this.drop('toInterface', `a delayed host action failed: ${String(error)}`);
        });
    }, ms);
  }

  onCall(listener: (call: HostCall) => void): void {
    this.callListeners.push(listener);
  }

  /** Sets a test's answer to a method (`method` null: a basic message channel); null restores the default. */
  setAnswer(channel: string, method: string | null, answer: HostAnswer | null): void {
    // The key joins channel and method with a line break, and a null method counts as the empty
    // string. Since null removes the entry, a test that wants null as the answer must set a
    // function returning null.
    const key = `${channel}\n${method ?? ''}`;
    if (answer === null) this.answers.delete(key);
    else this.answers.set(key, answer);
  }

  /** A host-to-interface method call; rejects with a `HostError` (code "notImplemented" on a null reply). */
  async invoke(channel: string, method: string, args: CodecValue = null): Promise<CodecValue> {
    // Logged before sending, so the call stands in the log even when the exchange fails.
    this.log.add({ direction: 'toInterface', kind: 'call', channel, method, value: args });
    const bytes = await this.exchange(
      channel,
      method,
      standardMethodCodec.encodeMethodCall({ method, args }),
    );
    if (bytes === null) {
      this.log.add({ direction: 'toHost', kind: 'reply', channel, method, notImplemented: true });
      throw new HostError('notImplemented', `no handler for "${method}" on "${channel}"`);
    }
    // An error envelope makes the decoder throw, so an error reply and unreadable bytes both reach
    // the catch below.
    try {
      const value = standardMethodCodec.decodeEnvelope(bytes);
      this.log.add({ direction: 'toHost', kind: 'reply', channel, method, value });
      return value;
    } catch (thrown) {
      const error = asHostError(thrown);
      this.log.add({ direction: 'toHost', kind: 'reply', channel, method, error: this.errorFields(error) });
      throw error;
    }
  }

  /** A host-to-interface message on a basic message channel; resolves with the decoded reply. */
  async send(channel: string, value: CodecValue): Promise<CodecValue> {
    this.log.add({ direction: 'toInterface', kind: 'message', channel, method: null, value });
    // Unlike in `invoke`, a null reply is no error here; it goes to the message decoder like any
    // other.
    const bytes = await this.exchange(channel, null, standardMessageCodec.encodeMessage(value));
    try {
      const reply = standardMessageCodec.decodeMessage(bytes);
      this.log.add({ direction: 'toHost', kind: 'reply', channel, method: null, value: reply });
      return reply;
    } catch (thrown) {
      const error = asHostError(thrown);
      this.log.add({
        direction: 'toHost',
        kind: 'reply',
        channel,
        method: null,
        error: this.errorFields(error),
      });
      throw error;
    }
  }

  private async exchange(
    channel: string,
    method: string | null,
    bytes: Uint8Array,
  ): Promise<Uint8Array | null> {
    // Transport failures are logged here and thrown as `HostError`, so the callers need to log
    // only what goes wrong after the bytes arrive.
    try {
      return await this.wire.send(channel, bytes);
    } catch (thrown) {
      const error =
        thrown instanceof WireError ? new HostError(thrown.code, thrown.message) : asHostError(thrown);
      this.log.add({ direction: 'toHost', kind: 'reply', channel, method, error: this.errorFields(error) });
      throw error;
    }
  }

  private errorFields(error: HostError): LogEntry['error'] {
    return { code: error.code, message: error.message, details: error.details };
  }

  private drop(direction: LogEntry['direction'], note: string): void {
    this.log.add({ direction, kind: 'dropped', channel: '', method: null, note });
  }

  // One interface-to-host message: decode, record, wait the scenario's delay, answer, encode the reply.
  private async handle(channel: string, bytes: Uint8Array | null): Promise<Uint8Array | null> {
    const modules = this.byName.get(channel) ?? [];
    // The first module's kind decides for the whole channel, so modules sharing a channel must
    // agree on it. With no module the kind is undefined and `decode` tries both forms.
    const decoded = this.decode(modules[0]?.kind, bytes);
    if ('note' in decoded) {
      this.drop('toHost', `"${channel}": ${decoded.note}`);
      return null;
    }
    const { method, args } = decoded;
    const call: HostCall = { channel, method, args, time: Date.now() };
    this.log.add({
      direction: 'toHost',
      kind: method === null ? 'message' : 'call',
      channel,
      method,
      value: args,
    });
    // Listeners run before the delay and the answer, so a call is seen even while its reply is
    // pending. The copy keeps the loop steady if a listener registers another.
    for (const listener of [...this.callListeners]) listener(call);

    // With a scenario delay of 300 for this method the reply waits 300 ms. `answer` reads the
    // state only after that, so a scenario set meanwhile already counts.
    const delay = delayOf(this.state, channel, method);
    if (delay > 0) await new Promise((resolve) => this.win.setTimeout(resolve, delay));
    const reply = await this.answer(modules, channel, method, args);

    if (reply === null) {
      this.log.add({ direction: 'toInterface', kind: 'reply', channel, method, notImplemented: true });
      return null;
    }
    if ('error' in reply) {
      const { code, message, details } = reply.error;
      this.log.add({
        direction: 'toInterface',
        kind: 'reply',
        channel,
        method,
        error: this.errorFields(reply.error),
      });
      // Basic messages have no error envelope, so their failure shows in the log and the interface
      // gets null.
      return method === null ? null : standardMethodCodec.encodeErrorEnvelope(code, message, details);
    }
    try {
      // Encoding comes before logging: a value the codec refuses is then logged once, as an error,
      // and not first as a successful reply.
      const encoded =
        method === null
          ? standardMessageCodec.encodeMessage(reply.value)
          : standardMethodCodec.encodeSuccessEnvelope(reply.value);
      this.log.add({ direction: 'toInterface', kind: 'reply', channel, method, value: reply.value });
      return encoded;
    } catch (thrown) {
      const error = new HostError('error', `the host's answer cannot be encoded: ${String(thrown)}`);
      this.log.add({
        direction: 'toInterface',
        kind: 'reply',
        channel,
        method,
        error: this.errorFields(error),
      });
      return method === null ? null : standardMethodCodec.encodeErrorEnvelope(error.code, error.message);
    }
  }

  private decode(
    kind: 'method' | 'message' | undefined,
    bytes: Uint8Array | null,
  ): { method: string | null; args: CodecValue } | { note: string } {
    const asCall = () => standardMethodCodec.decodeMethodCall(bytes ?? new Uint8Array());
    const asMessage = () => ({ method: null, args: standardMessageCodec.decodeMessage(bytes) });
    try {
      if (kind === 'method') return asCall();
      if (kind === 'message') return asMessage();
      // A channel no module knows: a method call if it reads as one, else a basic message.
      try {
        // The order matters: a method call is the stricter reading, and the message decoder gets
        // the bytes only after it fails.
        return asCall();
      } catch {
        return asMessage();
      }
    } catch (error) {
      return { note: `undecodable message from the interface: ${String(error)}` };
    }
  }

  private async answer(
    modules: readonly SimChannel[],
    channel: string,
    method: string | null,
    args: CodecValue,
  ): Promise<Reply> {
    try {
      const key = `${channel}\n${method ?? ''}`;
      // Asking with `has` lets a test's answer win over the modules whatever its value.
      if (this.answers.has(key)) {
        const answer = this.answers.get(key);
        return { value: typeof answer === 'function' ? await answer(args) : (answer ?? null) };
      }
      // The first module of the channel that answers the method does.
      for (const module of modules) {
        const result = module.answer(method, args, this.state, this);
        // Awaiting inside the `try` turns a rejected promise from a module into an error reply,
        // just like a throw.
        if (result.kind === 'value') return { value: await result.value };
      }
      return null;
    } catch (error) {
      return { error: asHostError(error) };
    }
  }
}
