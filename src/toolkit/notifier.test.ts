/*
 * Checks the order of calls, the version count and the silence after dispose by registering plain
 * callbacks and notifying by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './notifier';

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
    // The first round runs over a copy of the list, so b is still reached after a removes itself.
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
