// The keyboard focus of the modal layers (a dialog box, the loading indicator, a sheet, a dialog route).
// Their hosts make what lies under a layer inert; this moves the focus into a layer when it comes up and,
// when it goes, back where it was.
import { useLayoutEffect, type RefObject } from 'react';
import './modal_focus.css';

interface Layer {
  readonly element: HTMLElement;
  /** Where the focus goes back to when the layer goes; null: where the focus was is gone. */
  returnTo: HTMLElement | null;
}

// In the order they came up.
const layers: Layer[] = [];

/** The focused element, or null while nothing holds the focus. */
function focused(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether the element can take the focus now: in the document and under no modal layer. */
function reachable(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null;
}

/**
 * Focuses the layer's modal dialog, which a screen reader then announces by its name, else the layer itself
 * (both take the focus by a tabindex of -1). A first control is left for Tab: Enter does nothing yet.
 */
function focusInto(element: HTMLElement): void {
  const dialog = element.querySelector<HTMLElement>('[aria-modal="true"][tabindex="-1"]');
  (dialog ?? element).focus({ preventScroll: true });
}

function leave(layer: Layer): void {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  layers.splice(index, 1);
  // A layer that came up over this one, from inside it, goes back to where this one would have.
  for (const above of layers.slice(index)) {
    if (above.returnTo === null || layer.element.contains(above.returnTo)) above.returnTo = layer.returnTo;
  }
  const now = focused();
  // The focus that has moved on elsewhere stays there.
  if (now !== null && !layer.element.contains(now)) return;
  if (layer.returnTo !== null && reachable(layer.returnTo)) layer.returnTo.focus({ preventScroll: true });
}

/**
 * Makes the element a modal layer while `up`: the focus moves into it before paint and comes back when it
 * is no longer up or goes away.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, up: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!up || element === null) return;
    const layer: Layer = { element, returnTo: focused() };
    layers.push(layer);
    focusInto(element);
    return () => {
      // Once the whole change is in the document: what the focus returns to may lose its inertness in it.
      queueMicrotask(() => {
        leave(layer);
      });
    };
  }, [ref, up]);
}
