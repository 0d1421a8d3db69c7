// The native side of the web-view bridge, as an Android or iOS host speaks it: base64 strings in both
// directions, replies matched to calls by ids private to each side, channel "" for a reply.
import { decodeBase64, encodeBase64 } from '../../src/toolkit/bridge/base64';

export type Platform = 'android' | 'ios';

/** Handles one message from the interface; resolves with the reply bytes (null: no handler). */
export type WireHandler = (channel: string, message: Uint8Array | null) => Promise<Uint8Array | null>;

type Receive = (channel: string, message: string | null, replyId: number) => void;

interface NativeWindow {
  ZuvAndroid?: { postMessage(channel: unknown, message: unknown, replyId: unknown): void };
  webkit?: { messageHandlers?: Record<string, { postMessage(body: unknown): void }> };
  zuvReceive?: Receive;
}

/** A reply the host could not use; the call it answers fails with this. */
export class WireError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

interface Pending {
  resolve(bytes: Uint8Array | null): void;
  reject(error: Error): void;
}

function isAnswerable(replyId: unknown): replyId is number {
  return typeof replyId === 'number' && Number.isInteger(replyId) && replyId > 0;
}

export class NativeWire {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly win: Window,
    private readonly handler: WireHandler,
    /** Told about every message that had to be dropped, with the reason. */
    private readonly onDrop: (note: string) => void,
  ) {}

  /** Injects the platform's transport object before the bundle starts, as the native host does. */
  install(platform: Platform): void {
    const native = this.win as unknown as NativeWindow;
    if (platform === 'android') {
      native.ZuvAndroid = {
        postMessage: (channel, message, replyId) => {
          this.fromInterface(channel, message, replyId);
        },
      };
    } else {
      const handlers = { ...native.webkit?.messageHandlers };
      handlers.zuv = {
        postMessage: (body) => {
          const { channel, message, replyId } = (body ?? {}) as Record<string, unknown>;
          this.fromInterface(channel, message, replyId);
        },
      };
      native.webkit = { ...native.webkit, messageHandlers: handlers };
    }
  }

  /** Sends a message to the interface; resolves with its reply (null: the interface has no handler). */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const replyId = this.nextId++;
    return new Promise((resolve, reject) => {
      const waiting = { resolve, reject };
      this.pending.set(replyId, waiting);
      this.deliver(channel, message, replyId, waiting);
    });
  }

  // A native host evaluates script in the web view asynchronously; a microtask keeps that order and stays
  // independent of fake timers.
  // `waiting` is set for a call of ours, absent for a reply to the interface's call.
  private deliver(channel: string, message: Uint8Array | null, replyId: number, waiting?: Pending): void {
    queueMicrotask(() => {
      const receive = (this.win as unknown as NativeWindow).zuvReceive;
      if (typeof receive !== 'function') {
        this.onDrop(`the interface does not listen yet; "${channel || `reply ${replyId}`}" is lost`);
        // Like a channel without a handler: the call is answered with no reply.
        this.pending.delete(replyId);
        waiting?.resolve(null);
        return;
      }
      try {
        receive(channel, message === null ? null : encodeBase64(message), replyId);
      } catch (error) {
        this.onDrop(
          `the interface threw while receiving "${channel || `reply ${replyId}`}": ${String(error)}`,
        );
        if (waiting) {
          this.pending.delete(replyId);
          waiting.reject(new WireError('deliveryFailed', String(error)));
        }
      }
    });
  }

  // A native host takes the message on its own thread: nothing of the host runs inside the interface's call.
  private fromInterface(channel: unknown, message: unknown, replyId: unknown): void {
    queueMicrotask(() => {
      this.take(channel, message, replyId);
    });
  }

  private take(channel: unknown, message: unknown, replyId: unknown): void {
    if (typeof channel !== 'string' || !(typeof message === 'string' || message === null)) {
      this.onDrop(
        `malformed message from the interface: channel ${typeof channel}, message ${typeof message}`,
      );
      // A named message still gets its one answer, so the interface's call does not wait for ever; with no
      // name it may have been a reply, and answering it would settle one of the interface's own calls.
      if (typeof channel === 'string' && channel !== '' && isAnswerable(replyId))
        this.deliver('', null, replyId);
      return;
    }
    if (typeof replyId !== 'number' || !Number.isInteger(replyId) || replyId < 0) {
      this.onDrop(`malformed reply id from the interface on "${channel}": ${String(replyId)}`);
      return;
    }
    let bytes: Uint8Array | null = null;
    try {
      if (message !== null) bytes = decodeBase64(message);
    } catch {
      this.onDrop(`bad base64 from the interface on "${channel || `reply ${replyId}`}"`);
      if (channel === '') this.settle(replyId, new WireError('malformedReply', 'the reply was not base64'));
      else if (replyId > 0) this.deliver('', null, replyId);
      return;
    }
    if (channel === '') {
      this.settle(replyId, bytes);
      return;
    }
    void this.handler(channel, bytes).then(
      (reply) => {
        if (replyId > 0) this.deliver('', reply, replyId);
      },
      (error: unknown) => {
        this.onDrop(`the host failed on "${channel}": ${String(error)}`);
        if (replyId > 0) this.deliver('', null, replyId);
      },
    );
  }

  private settle(replyId: number, result: Uint8Array | null | WireError): void {
    const waiting = this.pending.get(replyId);
    if (!waiting) {
      this.onDrop(`reply ${replyId} answers no call`);
      return;
    }
    this.pending.delete(replyId);
    if (result instanceof WireError) waiting.reject(result);
    else waiting.resolve(result);
  }
}
