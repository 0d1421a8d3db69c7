/** An event that listeners can subscribe to; `on` answers the function that ends the subscription. */
export interface TypedEvent<T = void> {
  on(listener: (value: T) => void): () => void;
}

/**
 * One typed event of its owner, told synchronously inside the emitting call, in subscription order. An
 * event is not state: a listener subscribed after it has missed it, so subscribe before paint.
 */
export class Emitter<T = void> implements TypedEvent<T> {
  // One entry per subscription, so the same function subscribed twice is heard twice and ends one at a time.
  private readonly subscriptions = new Set<{ readonly listener: (value: T) => void }>();

  on(listener: (value: T) => void): () => void {
    const subscription = { listener };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  emit(value: T): void {
    // Those subscribed during this round hear the next one; those that left during it hear no more.
    for (const subscription of [...this.subscriptions]) {
      if (this.subscriptions.has(subscription)) subscription.listener(value);
    }
  }
}
