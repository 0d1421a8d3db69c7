/*
 * Puts the focus on a page's field or button, brings layers up over it and takes them away, and
 * checks after each step which element has the focus and which parts are inert. The overlay tests
 * insert entries into a store drawn by an OverlayHost; the last one pushes a non-opaque route onto
 * a Navigator. The page must hold the focus before a layer comes up, because the layer notes at
 * that moment where to return it. Removals are awaited, since the focus comes back in a microtask.
 */
import { act, cleanup, render, screen } from './testing_library';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator/navigator';
import { NavigatorKey, NavigatorStore } from './navigator/navigator_store';
import { OverlayHost } from './overlay/overlay_host';
import { OverlayEntry, OverlayStore } from './overlay/overlay_store';

/**
 * The `aria-modal` and `tabindex` of -1 are what focusInto looks for, so the focus lands on this
 * div and not on its button. A box with `modal` false has the same markup, which leaves the option
 * alone to make the difference.
 */
function box(name: string, modal = true): OverlayEntry {
  return new OverlayEntry(
    () => (
      <div role="dialog" aria-modal="true" tabIndex={-1} aria-label={name}>
        <button type="button">OK</button>
      </div>
    ),
    { modal },
  );
}

function renderPage(store: OverlayStore) {
  render(
    <OverlayHost store={store}>
      <input aria-label="field" />
    </OverlayHost>,
  );
  // The page's field is found also while a layer hides it.
  const field = screen.getByRole('textbox', { hidden: true });
  act(() => {
    field.focus();
  });
  return field;
}

/**
 * An awaited act, because useModalFocus queues its `leave` as a microtask: after a synchronous act
 * the focus would not have moved yet.
 */
async function removed(...entries: OverlayEntry[]): Promise<void> {
  await act(async () => {
    for (const entry of entries) entry.remove();
    await Promise.resolve();
  });
}

// The list of layers is module state that outlives a test; unmounting runs the cleanups that take
// this test's layers out of it.
afterEach(() => {
  cleanup();
});

describe('a modal overlay entry', () => {
  it('takes the focus onto its dialog, hides the page from input and gives the focus back', async () => {
    const store = new OverlayStore();
    const field = renderPage(store);
    const a = box('a');
    act(() => {
      store.insert(a);
    });
    expect(screen.getByRole('dialog', { name: 'a' })).toHaveFocus();
    expect(field.closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();

    await removed(a);
    expect(field).toHaveFocus();
    expect(field.closest('[inert]')).toBeNull();
    expect(screen.getByRole('textbox')).toBe(field);
  });

  it('without a dialog holds the focus itself', () => {
    const store = new OverlayStore();
    renderPage(store);
    // Nothing here matches focusInto's selector, so the focus falls back to the layer's own
    // element, which contains the status.
    const loading = new OverlayEntry(() => <div role="status">Loading</div>, { modal: true });
    act(() => {
      store.insert(loading);
    });
    expect(document.activeElement).toContainElement(screen.getByRole('status'));
    expect(screen.getByRole('textbox', { hidden: true })).not.toHaveFocus();
  });

  it('leaves the page and its focus alone when it is not modal (a toast)', () => {
    const store = new OverlayStore();
    const field = renderPage(store);
    act(() => {
      store.insert(box('toast', false));
    });
    expect(field).toHaveFocus();
    expect(field.closest('[inert]')).toBeNull();
  });

  it('makes the entries under the top modal one inert, not one above it', () => {
    const store = new OverlayStore();
    renderPage(store);
    act(() => {
      store.insert(box('under'));
      store.insert(box('top'));
      store.insert(box('toast', false));
    });
    const inert = (name: string) =>
      screen.getByRole('dialog', { name, hidden: true }).closest('[inert]') !== null;
    expect([inert('under'), inert('top'), inert('toast')]).toEqual([true, false, false]);
    expect(screen.getByRole('dialog', { name: 'top' })).toHaveFocus();
  });

  it.each([
    ['the lower one goes first', ['a', 'b']],
    ['the upper one goes first', ['b', 'a']],
  ] as const)('over another: the focus ends where it was before both, when %s', async (_case, order) => {
    const store = new OverlayStore();
    const field = renderPage(store);
    const entries = { a: box('a'), b: box('b') };
    act(() => {
      store.insert(entries.a);
    });
    // In a change of its own, so that b finds the focus on a's dialog and notes that as its place
    // to return to. If a goes first, `leave` hands b the field instead and the focus stays in b;
    // if b goes first, it returns to a, and a then returns to the field.
    act(() => {
      store.insert(entries.b);
    });
    await removed(entries[order[0]]);
    expect(screen.getByRole('dialog', { name: order[1] })).toHaveFocus();
    await removed(entries[order[1]]);
    expect(field).toHaveFocus();
  });

  it('replaced by another in one change: the new one has the focus, then the page gets it back', async () => {
    const store = new OverlayStore();
    const field = renderPage(store);
    const first = box('first');
    const second = box('second');
    act(() => {
      store.insert(first);
    });
    // Both changes fall into one act, so the second box comes up with the focus gone or still
    // inside the first. In either case `leave` for the first passes the field on to the second.
    await act(async () => {
      first.remove();
      store.insert(second);
      await Promise.resolve();
    });
    expect(screen.getByRole('dialog', { name: 'second' })).toHaveFocus();
    await removed(second);
    expect(field).toHaveFocus();
  });
});

describe('a sheet route', () => {
  it('holds the focus while up and gives it back as soon as it starts to leave', async () => {
    const key = new NavigatorKey();
    render(<Navigator home={<button type="button">switch</button>} navKey={key} />);
    const store = key.currentState as NavigatorStore;
    const switchButton = screen.getByRole('button', { name: 'switch' });
    act(() => {
      switchButton.focus();
    });
    let sheet = 0;
    act(() => {
      sheet = store.push(
        <button type="button">close</button>,
        { kind: 'slide', enterMs: 0, exitMs: 200 },
        {
          opaque: false,
        },
      );
    });
    // A page without a dialog of its own: the route holds the focus.
    expect(document.activeElement).toContainElement(screen.getByRole('button', { name: 'close' }));

    // Leaving turns the route's phase to exiting, which ends `up` in useModalFocus while the
    // element stays in the document for the 200 ms of the exit.
    await act(async () => {
      store.removeRoute(sheet);
      await Promise.resolve();
    });
    // The sheet is still sliding down, no longer taking input.
    expect(screen.getByRole('button', { name: 'close', hidden: true })).toBeInTheDocument();
    expect(switchButton).toHaveFocus();
  });
});
