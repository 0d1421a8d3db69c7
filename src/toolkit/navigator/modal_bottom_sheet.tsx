import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useListenable } from '../notifier';
import { appNavigator, type NavigatorStore } from './navigator_store';
import './modal_bottom_sheet.css';

/** How long the sheet takes to rise, and to slide back down once it is left. */
export const sheetEnterMs = 250;
export const sheetExitMs = 200;

// The route keeps the sheet on screen while it slides down; the sheet moves itself, not the route.
const sheetTransition = { kind: 'slide', enterMs: sheetEnterMs, exitMs: sheetExitMs } as const;

/** A drag further down than this share of the sheet's height closes it. */
const closeDragShare = 0.3;
/** A press that moves further than this is a drag, not a tap on what lies under it. */
const touchSlop = 8;

export interface ModalSheetOptions {
  store?: NavigatorStore;
  /** A finger dragging the sheet down moves and closes it (default true). */
  enableDrag?: boolean;
  /** The CSS colour of the dimmed area over the page below (default the platform's). */
  barrierColor?: string;
}

interface ModalSheetProps {
  children: ReactNode;
  onDismiss: () => void;
  store: NavigatorStore;
  /** The sheet's route, known once it has been pushed. */
  route: { id: number };
  enableDrag: boolean;
  barrierColor: string | undefined;
  /** The id that the content gives to the element that names the sheet. */
  titleId: string;
}

function sheetStyle(exiting: boolean, drag: number, scrolls: boolean): CSSProperties {
  // A finger drags the sheet; only content too tall for it keeps the finger for scrolling.
  const touchAction = scrolls ? 'pan-y' : 'none';
  // A sheet let go after a drag slides on down from where the finger left it.
  if (exiting) return { touchAction, ['--zuv-sheet-from' as string]: `${String(drag)}px` };
  return drag > 0
    ? { touchAction, transform: `translateY(${String(drag)}px)`, animation: 'none' }
    : { touchAction };
}

/** The barrier and the sheet at the bottom of the screen; dragging the sheet down closes it. */
function ModalSheet({
  children,
  onDismiss,
  store,
  route,
  enableDrag,
  barrierColor,
  titleId,
}: ModalSheetProps) {
  useListenable(store);
  const exiting = store.routes.find((r) => r.id === route.id)?.phase === 'exiting';
  const [drag, setDrag] = useState(0);
  const [scrolls, setScrolls] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; height: number } | null>(null);
  const dragged = useRef(false);

  useLayoutEffect(() => {
    // Only a sheet that follows the finger needs to know; measuring forces a layout before the first frame.
    const element = sheet.current;
    if (enableDrag && element) setScrolls(element.scrollHeight > element.clientHeight);
  }, [enableDrag]);

  function end(event: PointerEvent<HTMLDivElement>): void {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const moved = Math.max(0, event.clientY - from.y);
    dragged.current = moved > touchSlop;
    if (moved > from.height * closeDragShare) onDismiss();
    else setDrag(0);
  }

  const dragHandlers = enableDrag
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          start.current = { y: event.clientY, height: event.currentTarget.clientHeight || 1 };
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const from = start.current;
          if (from) setDrag(Math.max(0, event.clientY - from.y));
        },
        onPointerUp: end,
        onClickCapture: (event: MouseEvent<HTMLDivElement>) => {
          if (!dragged.current) return;
          dragged.current = false;
          event.stopPropagation();
        },
        onPointerCancel: () => {
          start.current = null;
          setDrag(0);
        },
      }
    : {};

  return (
    <div className={exiting ? 'zuv-sheet-route zuv-sheet-exiting' : 'zuv-sheet-route'}>
      <div
        className="zuv-sheet-barrier"
        aria-hidden="true"
        style={barrierColor === undefined ? undefined : { background: barrierColor }}
        onClick={onDismiss}
      />
      <div
        ref={sheet}
        className="zuv-sheet"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={titleId}
        style={sheetStyle(exiting, drag, scrolls || !enableDrag)}
        {...dragHandlers}
      >
        {children}
      </div>
    </div>
  );
}

let sheetCount = 0;

/**
 * Shows `build`'s content in a modal sheet on the screen stack. Completes with the value given to
 * `close`, or with null when the sheet is left otherwise (a tap outside, a drag down, back). The content
 * names the sheet by the element it gives `titleId` to; drawn by the content, the name follows the language.
 */
export function showModalBottomSheet<T>(
  build: (close: (result: T) => void, titleId: string) => ReactNode,
  { store = appNavigator(), enableDrag = true, barrierColor }: ModalSheetOptions = {},
): Promise<T | null> {
  sheetCount += 1;
  // Its own id: a sheet still sliding down keeps its name beside a new one.
  const titleId = `zuv-sheet-title-${String(sheetCount)}`;
  return new Promise((resolve) => {
    let result: T | null = null;
    const route = { id: 0 };
    const close = (value: T | null) => {
      result = value;
      store.removeRoute(route.id);
    };
    const page = (
      <ModalSheet
        store={store}
        route={route}
        enableDrag={enableDrag}
        barrierColor={barrierColor}
        titleId={titleId}
        onDismiss={() => {
          close(null);
        }}
      >
        {build(close, titleId)}
      </ModalSheet>
    );
    route.id = store.push(page, sheetTransition, { opaque: false });
    const settle = () => {
      if (store.isLive(route.id)) return;
      store.removeListener(settle);
      resolve(result);
    };
    store.addListener(settle);
  });
}
