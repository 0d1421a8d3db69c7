import { ErrorBoundary } from '../error_boundary';
import { useListenable } from '../notifier';
import { overlayStore as appOverlay, type OverlayEntry, type OverlayStore } from './overlay_store';
import './overlay.css';

function EntryContent({ entry }: { entry: OverlayEntry }) {
  useListenable(entry);
  return entry.builder();
}

// The builder runs inside the boundary, so an entry whose builder throws blanks only itself.
function EntryView({ entry }: { entry: OverlayEntry }) {
  return (
    <ErrorBoundary>
      <EntryContent entry={entry} />
    </ErrorBoundary>
  );
}

/** Draws the overlay entries, in order, over whatever comes before it. */
export function OverlayHost({ store = appOverlay }: { store?: OverlayStore }) {
  return <OverlayEntries store={store} />;
}

// Drawn by a component of its own, returned as it is: the runtime's bookkeeping in the element that the shell
// made of the overlay, which is kept for long, would otherwise hold on to the entries drawn back then.
function OverlayEntries({ store }: { store: OverlayStore }) {
  useListenable(store);
  return (
    <div className="zuv-overlay">
      {store.entries.map((entry) => (
        <div key={entry.id} className="zuv-overlay-entry">
          <EntryView entry={entry} />
        </div>
      ))}
    </div>
  );
}
