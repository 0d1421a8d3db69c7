import { CodecError } from '../codec';
import { HandlerTableMessenger, type MessageHandler } from '../channel';
import { decodeBase64, encodeBase64 } from './base64';
import { bridgeLog } from './logger';
import type { Post, TransportKind } from './transport';
import { errorText } from '../zone';

interface PendingCall {
  channel: string;
  resolve(reply: Uint8Array | null): void;
  reject(error: unknown): void;
}

// Ids stay below 2^31 so they fit the Android side's int.
const MAX_ID = 0x7fffffff;

/**
 * The messenger over the web view: calls carry a private id that the host's answer names; host messages
 * are answered under the host's id. Without a transport every call answers null.
 */
export class WebViewBridge extends HandlerTableMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();

  constructor(
    readonly transport: TransportKind,
    private readonly post: Post | null,
  ) {
    super();
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const post = this.post;
    if (post === null) return Promise.resolve(null);
    // An empty name would read as an answer on the other side.
    if (channel === '') return Promise.reject(new Error('a channel needs a name'));
    const replyId = this.takeId();
    return new Promise((resolve, reject) => {
      this.pending.set(replyId, { channel, resolve, reject });
      try {
        post(channel, message === null ? null : encodeBase64(message), replyId);
      } catch (e) {
        this.pending.delete(replyId);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private takeId(): number {
    let id = this.nextId;
    while (this.pending.has(id)) id = id >= MAX_ID ? 1 : id + 1;
    this.nextId = id >= MAX_ID ? 1 : id + 1;
    return id;
  }

  /** What `window.zuvReceive` does; it never throws back into the host. */
  receive(channel: unknown, message: unknown, replyId: unknown): void {
    const id = replyId ?? 0;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
      bridgeLog(`dropped a host message with an invalid reply id on ${String(channel)}`);
      return;
    }
    const text = message ?? null;
    if (channel === '') {
      this.settle(id, text);
      return;
    }
    // Host messages, and the answers to them, wait for a later microtask: never inside the host's own call.
    queueMicrotask(() => {
      if (typeof channel === 'string') {
        this.dispatch(channel, text, id);
        return;
      }
      bridgeLog(`dropped a host message whose channel is not a string (reply id ${id})`);
      if (id > 0) this.answer(id, null, '');
    });
  }

  private settle(id: number, text: unknown): void {
    const call = this.pending.get(id);
    if (!call) {
      bridgeLog(`dropped a reply to unknown id ${id}`);
      return;
    }
    this.pending.delete(id);
    if (text === null) {
      call.resolve(null);
      return;
    }
    const bytes = this.bytesOf(text, `reply ${id} on ${call.channel}`);
    // A reply that cannot be read fails its own call rather than leaving it waiting for ever.
    if (bytes) call.resolve(bytes);
    else call.reject(new CodecError(`unreadable reply on ${call.channel}`));
  }

  private dispatch(channel: string, text: unknown, id: number): void {
    const bytes = text === null ? null : this.bytesOf(text, `message on ${channel}`);
    if (bytes === undefined) {
      if (id > 0) this.answer(id, null, channel);
      return;
    }
    const handler = this.handlerFor(channel);
    if (!handler) {
      bridgeLog(`no handler on ${channel}`);
      if (id > 0) this.answer(id, null, channel);
      return;
    }
    void this.run(handler, channel, bytes, id);
  }

  private async run(
    handler: MessageHandler,
    channel: string,
    bytes: Uint8Array | null,
    id: number,
  ): Promise<void> {
    let reply: Uint8Array | null = null;
    try {
      reply = await handler(bytes);
    } catch (e) {
      bridgeLog(`handler on ${channel} failed: ${errorText(e)}`);
    }
    if (id > 0) this.answer(id, reply, channel);
  }

  private bytesOf(text: unknown, what: string): Uint8Array | undefined {
    if (typeof text !== 'string') {
      bridgeLog(`dropped ${what}: the message is not a string`);
      return undefined;
    }
    try {
      return decodeBase64(text);
    } catch (e) {
      bridgeLog(`dropped ${what}: ${errorText(e)}`);
      return undefined;
    }
  }

  private answer(id: number, reply: Uint8Array | null, channel: string): void {
    if (this.post === null) return;
    try {
      this.post('', reply === null ? null : encodeBase64(reply), id);
    } catch (e) {
      bridgeLog(`could not answer ${id} on ${channel}: ${errorText(e)}`);
    }
  }
}
