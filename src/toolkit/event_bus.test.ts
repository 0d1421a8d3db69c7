/*
 * Pins down the bus's delivery rules: events arrive on a later microtask, in order, and neither a
 * departed nor a throwing listener disturbs the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { setUncaughtHandler } from './zone';

class Ping {
  constructor(readonly n: number) {}
}
class Other {
  readonly kind = 'other';
}

describe('EventBus', () => {
  it('delivers after the publishing call, in subscription order, by event type', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(Ping, (e) => heard.push(`a${e.n}`));
    bus.on(Other, () => heard.push('other'));
    bus.on(Ping, (e) => heard.push(`b${e.n}`));
    bus.fire(new Ping(1));
    bus.fire(new Ping(2));
    expect(heard).toEqual([]);
    // The bus queued its microtasks before this await queues its continuation, so both events are
    // delivered by the time the test resumes.
    await Promise.resolve();
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('skips a listener that left before delivery and keeps going past one that throws', async () => {
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(Ping, () => {
      throw new Error('listener failed');
    });
    const off = bus.on(Ping, () => heard.push('gone'));
    bus.on(Ping, () => heard.push('last'));
    bus.fire(new Ping(1));
    // Leaves after the event was fired but before delivery, so the bus must check the subscription
    // again when it delivers.
    off();
    await Promise.resolve();
    expect(heard).toEqual(['last']);
    expect(uncaught).toHaveBeenCalledWith(new Error('listener failed'));
    setUncaughtHandler(null);
  });
});
