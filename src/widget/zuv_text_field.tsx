import {
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { useListenable } from '../toolkit/notifier';
import { textScale } from '../toolkit/platform';
import { spanStyleCss, textStyleCss, type TextStyle } from '../util/text_measure_util';
import type { FocusNode } from './focus_node';
import type { TextEditingController, TextEditingValue, TextInputFormatter } from './text_editing_controller';
import { borderCss, insetsCss, type BorderSide, type EdgeInsets } from './widget_style';

/** A field's line and corners; a side of width 0 draws no line. */
export interface InputBorder extends Partial<BorderSide> {
  readonly radius?: number;
}

export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
  contentPadding?: EdgeInsets;
  fillColor?: string;
  border?: InputBorder;
}

function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** What the element shows; `composeFrom` is where an input method's composition began, or null. */
function domValue(input: HTMLInputElement, composeFrom: number | null): TextEditingValue {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const composing = composeFrom === null ? null : { start: Math.min(composeFrom, end), end };
  return { text: input.value, selection: { start, end }, composing };
}

export interface EditableInputProps {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  focusNode?: FocusNode;
  decoration?: InputDecoration;
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  autoFocus?: boolean;
  /** Selection handles and the copy menu; on unless turned off. */
  interactiveSelection?: boolean;
  /**
   * Autocorrect, automatic capitals, spell checking and smart punctuation; on unless turned off (they
   * would rewrite a host name or a code).
   */
  autocorrect?: boolean;
  /** Which keyboard the system offers. */
  inputMode?: 'text' | 'numeric';
  /** The accessible name when the hint is not it (or there is none). */
  label?: string;
  /** The caret's colour; the text's own when not given. */
  cursorColor?: string;
}

/**
 * One line of text input bound to a controller: every edit goes through the formatters, and the
 * selection and composing range reach the controller as well as the text.
 */
export function EditableInput({
  controller,
  inputFormatters = [],
  focusNode,
  decoration = {},
  style = {},
  textAlign = 'start',
  autoFocus = false,
  interactiveSelection = true,
  autocorrect = true,
  inputMode = 'text',
  label,
  cursorColor,
}: EditableInputProps) {
  useListenable(controller);
  const input = useRef<HTMLInputElement | null>(null);
  const composeFrom = useRef<number | null>(null);
  // Redraws after an edit that the formatters refused outright, which leaves the value unchanged.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { value } = controller;

  // The field takes the focus when it appears; the autofocus attribute alone acts only while the page loads.
  const [focusOnMount] = useState(autoFocus);
  useLayoutEffect(() => {
    if (focusOnMount) input.current?.focus();
  }, [focusOnMount]);

  // The DOM keeps its own caret; after a refused or rewritten edit it is put where the value says.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || element.ownerDocument.activeElement !== element) return;
    const { start, end } = value.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end)
      element.setSelectionRange(start, end);
  });

  const take = (element: HTMLInputElement, edited: boolean) => {
    const next = domValue(element, composeFrom.current);
    // An input method composes freely; its result is formatted once it is committed.
    const format = edited && composeFrom.current === null;
    const taken = format ? applyFormatters(inputFormatters, controller.value, next) : next;
    controller.setValue(taken);
    if (taken.text !== next.text) redraw();
  };

  const attach: Ref<HTMLInputElement> = (element) => {
    input.current = element;
    focusNode?.attach(element);
  };

  const scale = textScale();
  const hint = decoration.hintStyle ?? {};
  const hintCss = spanStyleCss(hint, scale);
  const css = {
    ...textStyleCss(style, scale),
    textAlign,
    caretColor: cursorColor,
    width: '100%',
    height: '100%',
    padding: insetsCss(decoration.contentPadding),
    background: decoration.fillColor,
    border: decoration.border
      ? borderCss({ color: 'transparent', width: 0, ...decoration.border })
      : undefined,
    borderRadius: decoration.border?.radius,
    '--zuv-hint-color': hintCss.color,
    '--zuv-hint-size': hintCss.fontSize === undefined ? undefined : `${String(hintCss.fontSize)}px`,
    '--zuv-hint-weight': hintCss.fontWeight,
  } as CSSProperties;

  return (
    <input
      ref={attach}
      className={interactiveSelection ? 'zuv-input' : 'zuv-input zuv-input-no-select'}
      type="text"
      inputMode={inputMode}
      autoCorrect={autocorrect ? undefined : 'off'}
      autoCapitalize={autocorrect ? undefined : 'none'}
      // As text: the runtime leaves out an attribute whose value is false.
      spellCheck={autocorrect ? undefined : 'false'}
      placeholder={decoration.hintText}
      aria-label={label ?? decoration.hintText}
      value={value.text}
      style={css}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        take(event.currentTarget, true);
      }}
      onSelect={(event: SyntheticEvent<HTMLInputElement>) => {
        // A caret move alone; an edit's own selection comes with its change.
        if (event.currentTarget.value === controller.text) take(event.currentTarget, false);
      }}
      onCompositionStart={(event) => {
        composeFrom.current = event.currentTarget.selectionStart;
      }}
      onCompositionEnd={(event) => {
        composeFrom.current = null;
        take(event.currentTarget, true);
      }}
      onContextMenu={
        interactiveSelection
          ? undefined
          : (event) => {
              event.preventDefault();
            }
      }
    />
  );
}

export interface ZUVTextFieldProps {
  height?: number;
  width?: number;
  textAlign?: CSSProperties['textAlign'];
  decoration?: InputDecoration;
  style?: TextStyle;
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  focusNode?: FocusNode;
  autocorrect?: boolean;
  inputMode?: 'text' | 'numeric';
}

/** A single-line field of the given width, 48 high unless told otherwise. */
export function ZUVTextField({ height = 48, width, ...field }: ZUVTextFieldProps) {
  return (
    <div style={{ width, height, flex: 'none' }}>
      <EditableInput {...field} />
    </div>
  );
}
