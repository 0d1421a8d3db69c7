/*
 * Exercises the notifier alone, then through a component that listens to it. Plain callbacks
 * record the rounds before and after disposal. The component case uses a bare root, so a
 * notification can arrive between the commit and the passive effects.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useListenable } from './notifier';

describe('ChangeNotifier', () => {
  it('notifies in order, bumps the version, and tolerates listeners that remove themselves', () => {
    const n = new ChangeNotifier();
    const seen: string[] = [];
    const a = () => {
      seen.push('a');
      n.removeListener(a);
    };
    n.addListener(a);
    n.addListener(() => seen.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    // Round one gives a, b and drops a; round two gives b. Looping over the live array would skip
    // b in round one, as the removal shifts it to index 0.
    expect(seen).toEqual(['a', 'b', 'b']);
    expect(n.version).toBe(2);
  });

  it('stays silent after dispose', () => {
    const n = new ChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    n.dispose();
    n.notifyListeners();
    n.addListener(listener);
    n.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useListenable', () => {
  it('re-renders for a notification right after the first render, before the runtime runs its effects', async () => {
    const notifier = new ChangeNotifier();
    let text = 'before';
    function Shows() {
      useListenable(notifier);
      return createElement('p', null, text);
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    // Outside act: the commit is synchronous, the passive effects are left for after the next frame.
    root.render(createElement(Shows));
    text = 'after';
    notifier.notifyListeners();
    await Promise.resolve();
    expect(container.textContent).toBe('after');
    root.unmount();
    // Unmounting runs the layout effect's cleanup, which unregisters the re-render callback.
    expect(notifier.hasListeners).toBe(false);
  });
});
