import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { textScale } from '../toolkit/platform';
import { textStyleCss, type TextStyle } from '../util/text_measure_util';
import { insetsCss, type EdgeInsets } from './widget_style';

export interface ZUVListTileProps {
  width?: number;
  height?: number;
  padding?: EdgeInsets;
  trailing?: ReactNode;
  /** Used when no title component is given. */
  title?: string;
  /** The language of `title` where it is not the page's. */
  titleLang?: string | null;
  titleWidget?: ReactNode;
  subtitle?: ReactNode;
  onTap?: () => void;
  titleStyle?: TextStyle;
  color?: string;
  /** A choice among others: the row is a radio button, checked while this is the chosen one. */
  checked?: boolean;
}

/** The elements a tap belongs to on their own: fields, buttons, links and what plays their roles. */
export const tapControls =
  'button, a[href], input, select, textarea, [role="button"], [role="radio"], [role="switch"], [role="checkbox"]';

// A tap on a control inside the row (a switch, a button in the trailing part) belongs to that control alone.
function activateOnClick(onTap: () => void) {
  return (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(tapControls) !== event.currentTarget) return;
    onTap();
  };
}

function activateOnKey(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
}

/** A row with a title column at the start and a trailing part at the end; all of it is the tap target. */
export function ZUVListTile({
  width,
  height,
  padding,
  trailing,
  title,
  titleLang,
  titleWidget,
  subtitle,
  onTap,
  titleStyle,
  color,
  checked,
}: ZUVListTileProps) {
  const heading =
    titleWidget ??
    (title === undefined ? null : (
      <span lang={titleLang ?? undefined} style={textStyleCss(titleStyle ?? {}, textScale())}>
        {title}
      </span>
    ));
  // A div with the button role: the trailing part may hold controls of its own.
  const tap = onTap
    ? {
        role: checked === undefined ? 'button' : 'radio',
        'aria-checked': checked,
        tabIndex: 0,
        onClick: activateOnClick(onTap),
        onKeyDown: activateOnKey(onTap),
      }
    : {};
  return (
    <div
      {...tap}
      className={onTap ? 'zuv-tap' : undefined}
      style={{
        width,
        height,
        padding: insetsCss(padding),
        background: color,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'start',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          minWidth: 0,
        }}
      >
        {heading}
        {subtitle}
      </div>
      {trailing}
    </div>
  );
}
