import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { useLatest } from '../toolkit/hooks';
import { useS } from '../generated/l10n';
import { textScale } from '../toolkit/platform';
import { textStyleCss, type TextStyle } from '../util/text_measure_util';
import { controlLabel } from './control_labels';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { ZUVImage } from './zuv_image';
import { EditableInput, type InputBorder } from './zuv_text_field';
import { EdgeInsets, insetsCss } from './widget_style';

export interface SearchAppBarProps {
  hintText: string;
  height: number;
  width?: number;
  textFieldPadding?: EdgeInsets;
  margin?: EdgeInsets;
  cancelPadding?: EdgeInsets;
  searchIconPadding?: EdgeInsets;
  contentPadding?: EdgeInsets;
  showCancel?: boolean;
  autofocus?: boolean;
  hintStyle?: TextStyle;
  onCancel?: () => void;
  border?: InputBorder;
  /** Called with the text at every change of the field: text, selection or composition. */
  onChanged?: (text: string) => void;
  /** The bar takes it over: it unfocuses and disposes it when the bar goes away. */
  focusNode?: FocusNode;
}

/** A layer over the whole bar, inset by `padding`, that holds its child vertically centred. */
function layer(
  padding: EdgeInsets | undefined,
  justifyContent: CSSProperties['justifyContent'],
): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    padding: insetsCss(padding),
    display: 'flex',
    alignItems: 'center',
    justifyContent,
    boxSizing: 'border-box',
    pointerEvents: 'none',
  };
}

const clearExtraRight = 9.5;

/** The search field with its icon, a clear button while it holds text, and an optional Cancel. */
export function SearchAppBar({
  hintText,
  height,
  width,
  textFieldPadding = EdgeInsets.zero,
  margin,
  cancelPadding,
  searchIconPadding,
  contentPadding,
  showCancel = false,
  autofocus = false,
  hintStyle,
  onCancel,
  border,
  onChanged,
  focusNode,
}: SearchAppBarProps) {
  const s = useS();
  const [controller] = useState(() => new TextEditingController());
  // Without a node of the caller's, Cancel still has a focus to take away.
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;
  const [hasText, setHasText] = useState(false);
  const latest = useLatest({ onChanged, node });

  // Before paint: a field that takes the focus at once may get its first keystroke in its first frame.
  useLayoutEffect(() => {
    let flag = false;
    const onChange = () => {
      const text = controller.text;
      if (text !== '' && !flag) {
        flag = true;
        setHasText(true);
      } else if (text === '' && flag) {
        flag = false;
        setHasText(false);
      }
      latest.current.onChanged?.(text);
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
    };
  }, [controller, latest]);

  useLayoutEffect(
    () => () => {
      const last = latest.current.node;
      last.unfocus();
      last.dispose();
      ownNode.dispose();
      controller.dispose();
    },
    [controller, ownNode, latest],
  );

  const pass: CSSProperties = { pointerEvents: 'auto' };
  return (
    <div
      style={{
        position: 'relative',
        background: '#ffffff',
        margin: insetsCss(margin),
        width,
        height,
        flex: 'none',
      }}
    >
      <div style={layer(searchIconPadding, 'flex-start')}>
        <ZUVImage assetPath="res/images/ic_search_bar.png" width={16} height={16} />
      </div>
      <div style={{ ...layer(textFieldPadding, 'stretch'), alignItems: 'stretch' }}>
        <div style={{ ...pass, flex: 1, minWidth: 0 }}>
          <EditableInput
            controller={controller}
            focusNode={node}
            autoFocus={autofocus}
            interactiveSelection={false}
            decoration={{
              hintText,
              hintStyle,
              border,
              // The input centres its line itself; only the side insets move the text.
              contentPadding: contentPadding && { ...contentPadding, top: 0, bottom: 0 },
            }}
            style={{ color: '#000000', fontSize: 16, fontWeight: 400 }}
          />
        </div>
      </div>
      {hasText ? (
        <div
          style={layer({ ...textFieldPadding, right: textFieldPadding.right + clearExtraRight }, 'flex-end')}
        >
          <button
            type="button"
            className="zuv-tap"
            aria-label={controlLabel('clear')}
            style={{ ...pass, display: 'block' }}
            // The field keeps the focus (and the keyboard stays up) while its text is cleared.
            onMouseDown={(event) => {
              event.preventDefault();
            }}
            onClick={() => {
              controller.clear();
            }}
          >
            <ZUVImage assetPath="res/images/search_bar_clear.png" width={21} height={21} />
          </button>
        </div>
      ) : null}
      {showCancel ? (
        <div style={layer(cancelPadding, 'flex-end')}>
          <button
            type="button"
            className="zuv-tap"
            // The tap area reaches 10 above, 16 to the right and 10 below the text.
            style={{ ...pass, padding: '10px 16px 10px 0', margin: '-10px -16px -10px 0' }}
            onClick={() => {
              node.unfocus();
              onCancel?.();
            }}
          >
            <span
              style={{
                ...textStyleCss({ fontSize: 16, fontWeight: 400, color: '#000000' }, textScale()),
                display: 'block',
              }}
            >
              {s.search_page_cancel}
            </span>
          </button>
        </div>
      ) : null}
    </div>
  );
}
