/*
 * Renders OverlayHost with a fresh store in each case and changes the store or its entries inside
 * act, so the new render is in the DOM before it is read. The cases cover the order and life of
 * healthy entries and the containment of failing ones.
 */
import { act, cleanup, render, screen } from '../testing_library';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay_host';
import { OverlayEntry, OverlayStore } from './overlay_store';

function Broken(): never {
  throw new Error('entry failed');
}

describe('OverlayHost', () => {
  afterEach(() => {
    cleanup();
  });

  it('draws entries in insertion order, rebuilds one on request and drops a removed one', () => {
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    let label = 'toast';
    const toast = new OverlayEntry(() => <p>{label}</p>);
    const dialog = new OverlayEntry(() => <p>dialog</p>);
    act(() => {
      store.insert(toast);
      store.insert(dialog);
    });
    expect(screen.getAllByText(/toast|dialog/).map((e) => e.textContent)).toEqual(['toast', 'dialog']);

    // The builder closes over this variable, which React does not track, so the new text appears
    // only once markNeedsBuild notifies the entry's listeners.
    label = 'newer toast';
    act(() => {
      toast.markNeedsBuild();
    });
    expect(screen.getByText('newer toast')).toBeInTheDocument();

    act(() => {
      toast.remove();
    });
    expect(toast.mounted).toBe(false);
    expect(screen.queryByText('newer toast')).not.toBeInTheDocument();
    // The dialog was never removed, so it still holds its store and insert throws before the list
    // changes.
    expect(() => {
      store.insert(dialog);
    }).toThrow();
  });

  it.each<[string, () => ReactNode]>([
    ['a component of the entry throws', () => <Broken />],
    [
      'the builder itself throws',
      () => {
        throw new Error('builder failed');
      },
    ],
  ])('keeps a failing entry to itself when %s', (_case, builder) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    act(() => {
      store.insert(new OverlayEntry(builder));
      store.insert(new OverlayEntry(() => <p>loading</p>));
    });
    expect(screen.getByText('loading')).toBeInTheDocument();
  });
});
