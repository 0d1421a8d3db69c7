/*
 * Pins down which listeners an emission reaches: they append to `heard`, which is compared right
 * after the synchronous `emit`.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('tells each subscription synchronously, in order, with the value, until it ends', () => {
    const event = new Emitter<number>();
    const heard: string[] = [];
    const twice = (n: number) => heard.push(`twice ${String(n)}`);
    event.on((n) => heard.push(`a ${String(n)}`));
    const endFirst = event.on(twice);
    event.on(twice);
    event.emit(1);
    expect(heard).toEqual(['a 1', 'twice 1', 'twice 1']);
    endFirst();
    // Ending twice must do nothing more: the second call may not take the other subscription of
    // `twice` with it.
    endFirst();
    event.emit(2);
    expect(heard.slice(3)).toEqual(['a 2', 'twice 2']);
  });

  it('within one emission, a listener that left is not told and one that joined waits for the next', () => {
    const event = new Emitter();
    const heard: string[] = [];
    let endLast: () => void = () => undefined;
    event.on(() => {
      heard.push('first');
      endLast();
      event.on(() => heard.push('joined'));
    });
    endLast = event.on(() => heard.push('last'));
    event.emit();
    expect(heard).toEqual(['first']);
    event.emit();
    // The second round subscribes another 'joined' listener, which again waits, so only the one
    // from round one is heard.
    expect(heard).toEqual(['first', 'first', 'joined']);
  });
});
