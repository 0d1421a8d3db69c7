import { useRef, type ReactNode } from 'react';
import { DrawnCopy } from '../drawn_copy';
import { ErrorBoundary } from '../error_boundary';
import { useModalFocus } from '../modal_focus';
import { useListenable } from '../notifier';
import { overlayStore as appOverlay, type OverlayEntry, type OverlayStore } from './overlay_store';
import './overlay.css';

function EntryContent({ entry }: { entry: OverlayEntry }) {
  useListenable(entry);
  return entry.builder();
}

// The builder runs inside the boundary, so an entry whose builder throws blanks only itself.
function EntryView({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, entry.modal);
  return (
    <div
      ref={layer}
      className="zuv-overlay-entry"
      tabIndex={entry.modal ? -1 : undefined}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <ErrorBoundary>
        <EntryContent entry={entry} />
      </ErrorBoundary>
    </div>
  );
}

interface OverlayHostProps {
  store?: OverlayStore;
  /** What the entries lie over (the screen stack); inert while a modal entry is shown. */
  children?: ReactNode;
}

/** Draws the overlay entries, in order, over its children. */
export function OverlayHost({ store = appOverlay, children }: OverlayHostProps) {
  return <OverlayLayers store={store}>{children}</OverlayLayers>;
}

// Drawn by a component of its own, returned as it is, and the screen stack under it through a copy: the
// elements that the shell made of both are kept for long, and the runtime's bookkeeping in them would
// otherwise hold on to the entries drawn back then.
function OverlayLayers({ store, children }: { store: OverlayStore; children?: ReactNode }) {
  useListenable(store);
  const entries = store.entries;
  const topModal = entries.findLastIndex((entry) => entry.modal);
  return (
    <>
      <div className="zuv-overlay-below" inert={topModal >= 0} aria-hidden={topModal >= 0 || undefined}>
        <DrawnCopy element={children} />
      </div>
      <div className="zuv-overlay">
        {entries.map((entry, index) => (
          <EntryView key={entry.id} entry={entry} covered={index < topModal} />
        ))}
      </div>
    </>
  );
}
