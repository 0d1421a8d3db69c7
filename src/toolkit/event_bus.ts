import { guard } from './zone';

type EventType<T> = abstract new (...args: never[]) => T;

interface Subscription {
  readonly type: EventType<object>;
  readonly listener: (event: never) => void;
}

/**
 * A broadcast bus of typed events. Listeners run on a later microtask, in subscription order, never
 * inside the publishing call; a listener that throws does not keep the event from the others.
 */
export class EventBus {
  private readonly subscriptions: Subscription[] = [];

  /** Subscribes to events of `type` (and its subclasses); returns the unsubscribe function. */
  on<T extends object>(type: EventType<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = { type, listener };
    this.subscriptions.push(subscription);
    return () => {
      const index = this.subscriptions.indexOf(subscription);
      if (index >= 0) this.subscriptions.splice(index, 1);
    };
  }

  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.type);
    queueMicrotask(() => {
      for (const target of targets) {
        // One that unsubscribed meanwhile no longer hears it.
        if (!this.subscriptions.includes(target)) continue;
        guard(target.listener as (event: object) => void)(event);
      }
    });
  }
}

/** The app-wide bus. */
export const eventBus = new EventBus();
