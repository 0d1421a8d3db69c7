import { useId, useMemo, useState, type ReactNode } from 'react';
import { textOf, useS, type ShownText } from '../../generated/l10n';
import { useLatest } from '../../toolkit/hooks';
import { textScale } from '../../toolkit/platform';
import { StringParser, type TapRecognizer } from '../../util/string_parser';
import { textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { GeneralDialogSlot } from '../../widget/general_dialog_route';
import { argb, zuvBlue } from '../../widget/widget_style';
import { ZUVButton } from '../../widget/zuv_button';
import './privacy_dialog.css';

const plainStyle: TextStyle = { color: argb(0xff000000), fontSize: 14, fontWeight: 400, height: 5 / 3 };
// Links take the text's size and line height from the paragraph, so they follow the system's text scale too.
export const linkStyle: TextStyle = { color: argb(0xff0043ff), fontWeight: 400 };
export const pressedLinkStyle: TextStyle = { ...linkStyle, backgroundColor: argb(0x1f000000) };

const transitionMs = 500;

export interface PrivacyDialogProps {
  onDisagree: () => void;
  onAgree: () => void;
  /** Read when drawn, as the content, so that the agreement follows a language switch while it is up. */
  title: ShownText;
  /** The agreement text; its k-th back-quoted phrase is a link that runs `links[k]`. */
  content: ShownText;
  links: readonly (() => void)[];
}

interface PrivacyContentProps {
  content: string;
  links: readonly (() => void)[];
}

/** Positions of the link spans among the parsed spans (the plain runs are strings). */
function linkIndexes(spans: readonly ReactNode[]): number[] {
  return spans.flatMap((span, index) => (typeof span === 'string' ? [] : [index]));
}

/** The agreement text, whose links show their pressed look while a finger rests on them. */
function PrivacyContent({ content, links }: PrivacyContentProps) {
  const latestLinks = useLatest(links);
  const [pressed, setPressed] = useState<number | null>(null);
  // Parsed again when the text changes (a language switch); the links are the ones given at show.
  const parsed = useMemo(() => {
    const recognizers: TapRecognizer[] = links.map((_, k) => ({
      onTap: () => latestLinks.current[k]?.(),
      onTapDown: () => {
        setPressed(k);
      },
      onTapUp: () => {
        setPressed(null);
      },
    }));
    const parser = new StringParser(content);
    const unTapped = parser.toTextSpan(linkStyle, { recognizers });
    const tapped = parser.toTextSpan(pressedLinkStyle, { recognizers });
    return { unTapped, tapped, linkIndexs: linkIndexes(unTapped) };
  }, [content, links, latestLinks]);

  const spans = [...parsed.unTapped];
  const at = pressed === null ? undefined : parsed.linkIndexs[pressed];
  if (at !== undefined) spans[at] = parsed.tapped[at];
  return <p style={{ ...textStyleCss(plainStyle, textScale()), margin: 0 }}>{spans}</p>;
}

/** The privacy agreement: title, scrolling text with its links, Disagree and Agree. */
function PrivacyDialogView({ onDisagree, onAgree, title, content, links }: PrivacyDialogProps) {
  const titleId = useId();
  const s = useS();
  return (
    <div className="zuv-privacy">
      <div
        className="zuv-privacy-box"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={titleId}
      >
        <h2
          id={titleId}
          className="zuv-privacy-title"
          style={textStyleCss({ color: argb(0xff000000), fontSize: 16, fontWeight: 500 }, textScale())}
        >
          {textOf(title, s)}
        </h2>
        <div className="zuv-privacy-content zuv-rounded-scrollbar">
          <PrivacyContent content={textOf(content, s)} links={links} />
        </div>
        <div className="zuv-privacy-buttons">
          <ZUVButton
            width={117}
            height={42}
            text={s.privacy_protection_dialog_cancel_text}
            onPressed={onDisagree}
            backgroundColor={argb(0xffffffff)}
            textColor={argb(0xff000000)}
            borderColor={argb(0xffe7eaef)}
          />
          <ZUVButton
            width={117}
            height={42}
            text={s.privacy_protection_dialog_confirm_text}
            onPressed={onAgree}
            backgroundColor={zuvBlue}
            textColor={argb(0xffffffff)}
          />
        </div>
      </div>
    </div>
  );
}

// At most one agreement is up, and hide closes exactly that one.
const slot = new GeneralDialogSlot(transitionMs);

/** Shows the agreement, closing one that is up first. */
function show(props: PrivacyDialogProps): void {
  slot.show(<PrivacyDialogView {...props} />);
}

function hide(): void {
  slot.hide();
}

interface PrivacyDialogStatics {
  /** True from `show` until `hide`. */
  readonly showing: boolean;
  show: typeof show;
  hide: typeof hide;
}

export const PrivacyDialog = PrivacyDialogView as typeof PrivacyDialogView & PrivacyDialogStatics;
Object.defineProperties(PrivacyDialog, {
  showing: { get: () => slot.showing },
  show: { value: show },
  hide: { value: hide },
});
