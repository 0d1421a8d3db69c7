import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { appNavigator, type NavigatorStore } from './navigator_store';
import './modal_bottom_sheet.css';

// The sheet moves by itself; the route around it comes and goes at once.
const sheetTransition = { kind: 'slide', enterMs: 0, exitMs: 0 } as const;

/** A drag further down than this share of the sheet's height closes it. */
const closeDragShare = 0.3;
/** A press that moves further than this is a drag, not a tap on what lies under it. */
const touchSlop = 8;

interface ModalSheetProps {
  children: ReactNode;
  onDismiss: () => void;
}

/** The barrier and the sheet at the bottom of the screen; dragging the sheet down closes it. */
function ModalSheet({ children, onDismiss }: ModalSheetProps) {
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; height: number } | null>(null);
  const dragged = useRef(false);

  function end(event: PointerEvent<HTMLDivElement>): void {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const moved = Math.max(0, event.clientY - from.y);
    dragged.current = moved > touchSlop;
    if (moved > from.height * closeDragShare) onDismiss();
    else setDrag(0);
  }

  return (
    <div className="zuv-sheet-route">
      <div className="zuv-sheet-barrier" aria-hidden="true" onClick={onDismiss} />
      <div
        className="zuv-sheet"
        role="dialog"
        aria-modal="true"
        style={drag > 0 ? { transform: `translateY(${drag}px)`, animation: 'none' } : undefined}
        onPointerDown={(event) => {
          start.current = { y: event.clientY, height: event.currentTarget.clientHeight || 1 };
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (from) setDrag(Math.max(0, event.clientY - from.y));
        }}
        onPointerUp={end}
        onClickCapture={(event) => {
          if (!dragged.current) return;
          dragged.current = false;
          event.stopPropagation();
        }}
        onPointerCancel={() => {
          start.current = null;
          setDrag(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows `build`'s content in a modal sheet on the screen stack. Completes with the value given to
 * `close`, or with null when the sheet is left otherwise (a tap outside, a drag down, back).
 */
export function showModalBottomSheet<T>(
  build: (close: (result: T) => void) => ReactNode,
  store: NavigatorStore = appNavigator(),
): Promise<T | null> {
  return new Promise((resolve) => {
    let result: T | null = null;
    let routeId = 0;
    const close = (value: T | null) => {
      result = value;
      store.removeRoute(routeId);
    };
    const page = (
      <ModalSheet
        onDismiss={() => {
          close(null);
        }}
      >
        {build(close)}
      </ModalSheet>
    );
    routeId = store.push(page, sheetTransition, { opaque: false });
    const settle = () => {
      if (store.isLive(routeId)) return;
      store.removeListener(settle);
      resolve(result);
    };
    store.addListener(settle);
  });
}
