/*
 * Checks that a throwing delegate neither stops the later ones nor loses its error. Delegates go
 * on the shared instance, so each is recorded when added and taken off again after the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtHandler } from '../toolkit/zone';
import { AppLifeListener, type AppDelegate } from './app_life_listener';

describe('AppLifeListener', () => {
  const added: AppDelegate[] = [];

  function add(delegate: AppDelegate): void {
    AppLifeListener.instance.addListener(delegate);
    added.push(delegate);
  }

  afterEach(() => {
    // splice(0) hands back the recorded delegates and empties the list in one step, so the next
    // case starts with none.
    for (const delegate of added.splice(0)) AppLifeListener.instance.removeListener(delegate);
    setUncaughtHandler(null);
  });

  it('still tells the later delegates when one fails, and reports the failure as uncaught', () => {
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    const heard: string[] = [];
    add({
      appDidResumed() {
        throw new Error('card gone');
      },
    });
    add({ appDidResumed: () => heard.push('second') });
    AppLifeListener.instance.didChangeAppLifecycleState('resumed');
    expect(heard).toEqual(['second']);
    expect(uncaught).toHaveBeenCalledWith(new Error('card gone'));
  });
});
