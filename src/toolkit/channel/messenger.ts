/** Answers one message: the reply bytes, or null for "not implemented". */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** A messenger that keeps this side's handlers itself, so they can move to the next messenger. */
export abstract class HandlerTableMessenger implements BinaryMessenger {
  protected readonly handlers = new Map<string, MessageHandler>();

  abstract send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  handlerFor(channel: string): MessageHandler | undefined {
    return this.handlers.get(channel);
  }

  adoptHandlers(from: HandlerTableMessenger): void {
    for (const [channel, handler] of from.handlers) {
      if (!this.handlers.has(channel)) this.handlers.set(channel, handler);
    }
  }
}

/** Before start every call answers null; the handlers set meanwhile move to the real messenger. */
class UnconnectedMessenger extends HandlerTableMessenger {
  send(): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }
}

let current: BinaryMessenger = new UnconnectedMessenger();

/** Installs the process's messenger; handlers set on the previous one are carried over. */
export function setBinaryMessenger(messenger: BinaryMessenger): void {
  if (messenger instanceof HandlerTableMessenger && current instanceof HandlerTableMessenger) {
    messenger.adoptHandlers(current);
  }
  current = messenger;
}

export function binaryMessenger(): BinaryMessenger {
  return current;
}
