import { ErrorBoundary } from '../error_boundary';
import { useListenable } from '../notifier';
import { overlayStore as appOverlay, type OverlayEntry, type OverlayStore } from './overlay_store';
import './overlay.css';

function EntryView({ entry }: { entry: OverlayEntry }) {
  useListenable(entry);
  return <ErrorBoundary>{entry.builder()}</ErrorBoundary>;
}

/** Draws the overlay entries, in order, over whatever comes before it. */
export function OverlayHost({ store = appOverlay }: { store?: OverlayStore }) {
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
