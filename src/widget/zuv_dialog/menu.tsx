import { Fragment, useLayoutEffect, useRef } from 'react';
import { textOf, useS, type ShownText } from '../../generated/l10n';
import { showModalBottomSheet } from '../../toolkit/navigator/modal_bottom_sheet';
import { textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { controlLabel } from '../control_labels';
import './menu.css';

export const menuRowHeight = 50;
/** As long as a finger rests on a row before it counts as a long press. */
export const longPressMs = 500;
const dragSlop = 8;

const rowText = () => ({
  ...textStyleCss({ fontFamily: 'PingFang', fontSize: 16 }, textScale()),
  textAlign: 'center' as const,
});

interface MenuRowProps {
  item: string;
  onTap: () => void;
  onLongTap: (() => void) | null;
}

function MenuRow({ item, onTap, onLongTap }: MenuRowProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressedLong = useRef(false);
  const downAt = useRef(0);

  function stop(): void {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }

  // A sheet closed under a resting finger (by back, say) reports no long press afterwards; in place before
  // paint, as a press may come in the row's first frame.
  useLayoutEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <button
      type="button"
      role="menuitem"
      className="zuv-tap zuv-menu-row"
      style={{ height: menuRowHeight }}
      onPointerDown={(event) => {
        downAt.current = event.clientY;
        pressedLong.current = false;
        stop();
        if (onLongTap === null) return;
        timer.current = setTimeout(() => {
          timer.current = null;
          pressedLong.current = true;
          onLongTap();
        }, longPressMs);
      }}
      onPointerMove={(event) => {
        // Dragging the sheet is no long press.
        if (Math.abs(event.clientY - downAt.current) > dragSlop) stop();
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
      onClick={() => {
        // The click that ends a long press is not a tap.
        if (pressedLong.current) {
          pressedLong.current = false;
          return;
        }
        onTap();
      }}
    >
      <span style={rowText()}>{item}</span>
    </button>
  );
}

export interface ContentViewProps {
  items: readonly string[];
  onTap: (index: number) => void;
  longTap?: ((index: number) => void) | null;
}

/** The menu's rows, each 50 high, with a thin line between two rows. */
export function ContentView({ items, onTap, longTap }: ContentViewProps) {
  return (
    <div
      className="zuv-menu-rows"
      role="menu"
      style={{ height: Math.max(0, (menuRowHeight + 1) * items.length - 1) }}
    >
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <div className="zuv-menu-line" /> : null}
          <MenuRow
            item={item}
            onTap={() => {
              onTap(index);
            }}
            onLongTap={
              longTap
                ? () => {
                    longTap(index);
                  }
                : null
            }
          />
        </Fragment>
      ))}
    </div>
  );
}

interface MenuSheetProps {
  items: readonly ShownText[];
  close: (index: number | null) => void;
  longTap: ((index: number) => void) | null;
  titleId: string;
}

function MenuSheet({ items, close, longTap, titleId }: MenuSheetProps) {
  const s = useS();
  return (
    <div className="zuv-menu">
      {/* The sheet's name; the menu shows no title. */}
      <span id={titleId} hidden>
        {controlLabel('menu')}
      </span>
      <ContentView items={items.map((item) => textOf(item, s))} onTap={close} longTap={longTap} />
      <button
        type="button"
        className="zuv-tap zuv-menu-cancel"
        onClick={() => {
          close(null);
        }}
      >
        <span style={rowText()}>{s.cancel}</span>
      </button>
    </div>
  );
}

export const Menu = {
  /**
   * A bottom sheet of rows and Cancel; completes with the tapped row's index, or null when left otherwise.
   * Rows read from the catalogue follow the language while the menu is up.
   */
  show(
    items: readonly ShownText[],
    longTap: ((index: number) => void) | null = null,
  ): Promise<number | null> {
    return showModalBottomSheet<number | null>((close, titleId) => (
      <MenuSheet items={items} close={close} longTap={longTap} titleId={titleId} />
    ));
  },
};
