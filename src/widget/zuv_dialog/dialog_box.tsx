import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { textOf, useS, type ShownText } from '../../generated/l10n';
import { isEnglish, useAppLocale } from '../app_locale';
import { textScale } from '../../toolkit/platform';
import { useListenable } from '../../toolkit/notifier';
import { OverlayEntry, overlayStore } from '../../toolkit/overlay/overlay_store';
import { Rx } from '../../util/listen_data_util';
import { ColorLog } from '../../util/log_util';
import { graphemes, StringExt } from '../../util/string_extension';
import { spanStyleCss, TextMeasureUtil, textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { DisablePop, disablePop } from '../disable_pop';
import { ownerOf, pageAllows, type Owner } from '../../util/page_owner';
import { argb } from '../widget_style';
import { ZUVButton } from '../zuv_button';
import { assetUrl, ZUVImage } from '../zuv_image';
import { ZUVText } from '../zuv_text';
import './dialog_box.css';

/** The kinds of the box's bottom area. */
export const DialogBoxType = {
  /** A row of buttons. */
  button: 'button',
} as const;
export type DialogBoxType = (typeof DialogBoxType)[keyof typeof DialogBoxType];

export const dialogBoxWidth = 320;
export const blue = 0xff005aff;
const white = 0xffffffff;

export const messageStyle: TextStyle = { fontSize: 14, fontWeight: 400, height: 20 / 14 };
export const messageWidth = 274;
export const detailStyle: TextStyle = { fontSize: 12, fontWeight: 400, height: 20 / 12 };
export const detailWidth = 280;
export const detailMeasureCap = 100;

/** The box's picture, when the path names one inside the app's own bundle; null shows none. */
export function dialogPicture(imageUrl: string | null | undefined): string | null {
  if (imageUrl === null || imageUrl === undefined || imageUrl === '') return null;
  return assetUrl(imageUrl);
}

/** Where the title (and so everything under it) starts. */
export function titleTop(imageUrl: string | null | undefined): number {
  return dialogPicture(imageUrl) === null ? 21 : 170;
}

/** The message's measured height, as the box lays it out. */
export function messageHeight(message: string): number {
  return TextMeasureUtil.boundingTextSize(message, messageStyle, {
    maxWidth: messageWidth,
    textScaleFactor: textScale(),
  }).height;
}

/** The detail's measured height, capped: a taller detail scrolls inside its block. */
export function detailHeight(detail: string): number {
  const { height } = TextMeasureUtil.boundingTextSize(detail, detailStyle, {
    maxWidth: detailWidth,
    textScaleFactor: textScale(),
  });
  return Math.min(height, detailMeasureCap);
}

/** The box's height from its contents, at the device's text scale. */
export function countDialogHeight(
  message: string,
  imageUrl: string | null = null,
  detail: string | null = null,
  showRadioBtnTip = false,
): number {
  let height = titleTop(imageUrl) + 22 + 14 + messageHeight(message) + 80;
  if (detail !== null && detail !== '') height += detailHeight(detail) + 20 + 12;
  if (showRadioBtnTip) height += 24 + 20;
  return height;
}

/** One run of the message: a highlighted one was enclosed in back quotes. */
export interface MessageRun {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * Splits a message at its back quotes; every back quote flips the highlight, so an unpaired one
 * highlights the rest. Empty runs are dropped.
 */
export function parseContent(message: string): MessageRun[] {
  const runs: MessageRun[] = [];
  let highlighted = false;
  let buffer = '';
  for (const cluster of graphemes(message)) {
    if (cluster === '`') {
      if (buffer !== '') runs.push({ text: buffer, highlighted });
      buffer = '';
      highlighted = !highlighted;
    } else {
      buffer += cluster;
    }
  }
  if (buffer !== '') runs.push({ text: buffer, highlighted });
  return runs;
}

/**
 * What a box shows and how it answers a tap. The texts are read when the box is drawn, and its height is
 * measured from them then, so a box that is up follows a language switch.
 */
export interface DialogBoxFields {
  readonly title: ShownText;
  readonly message: ShownText;
  readonly buttons: readonly ShownText[];
  /** 0xAARRGGBB backgrounds of the buttons; a missing one is blue. */
  readonly btnColors: readonly number[];
  /** 0xAARRGGBB label colours; a missing one is white. */
  readonly btnTextColors: readonly number[];
  readonly dialogId: string;
  readonly detail?: ShownText | null;
  readonly imageUrl?: string | null;
  readonly autoHide: boolean;
  readonly onTap?: ((index: number) => void) | null;
  readonly onTapWithId?: ((index: number, dialogId: string) => void) | null;
  readonly showRadioBtnTip: boolean;
  /** The page the box goes with; left out, the page in front; null for a box of no page. */
  readonly owner?: Owner;
}

/** One shown box: its fields and its tick state. */
export class DialogBox {
  /** The shown boxes' overlay entries by dialog id, in the order the ids were first shown. */
  static readonly overlayEntryMap = new Map<string, OverlayEntry>();
  /** The boxes by dialog id, entered when their entry is first built. */
  static readonly dialogMap = new Map<string, DialogBox>();
  /** The one back-guard unit that all shown boxes hold together. */
  private static releaseBackGuard: (() => void) | null = null;
  /** For each shown box of a page, what forgets it on that page's side. */
  private static readonly owned = new Map<OverlayEntry, () => void>();

  readonly type: DialogBoxType = DialogBoxType.button;
  readonly tick = new Rx(false);

  constructor(readonly fields: DialogBoxFields) {}

  get isSelected(): boolean {
    return this.tick.value;
  }

  toggleTick(): void {
    this.tick.value = !this.tick.value;
  }

  /**
   * Shows a box above every page; a box shown under the same id goes. The box goes with the page it
   * belongs to, and a page that has gone shows none.
   */
  static show(fields: DialogBoxFields): void {
    const { dialogId } = fields;
    const owner = ownerOf(fields.owner);
    if (!pageAllows(owner, 'dialog box')) return;
    let box: DialogBox | null = null;
    const entry = new OverlayEntry(
      () => {
        if (box === null) {
          box = new DialogBox(fields);
          DialogBox.dialogMap.set(dialogId, box);
        }
        return (
          <DisablePop>
            <DialogBoxView box={box} entry={entry} />
          </DisablePop>
        );
      },
      { modal: true },
    );
    const map = DialogBox.overlayEntryMap;
    const wasEmpty = map.size === 0;
    const replaced = map.get(dialogId);
    if (replaced) DialogBox.takeAway(replaced);
    overlayStore.insert(entry);
    map.set(dialogId, entry);
    if (owner) {
      DialogBox.owned.set(
        entry,
        owner.own(() => {
          if (map.get(dialogId) === entry) DialogBox.removeEntry(dialogId, true);
        }),
      );
    }
    if (wasEmpty) DialogBox.releaseBackGuard = disablePop.hold();
    ColorLog.i(
      'Dialog',
      `DialogBox show overlayEntry = OverlayEntry#${String(entry.id)}(dialogId: "${dialogId}")`,
    );
  }

  /**
   * Hides the box of `dialogId` (and forgets it), or without an id the box shown last (whose tick
   * state stays readable under its id).
   */
  static hide({ dialogId }: { dialogId?: string | null } = {}): void {
    const map = DialogBox.overlayEntryMap;
    if (dialogId === undefined || dialogId === null) {
      const last = [...map.keys()].at(-1);
      if (last !== undefined) DialogBox.removeEntry(last, false);
    } else if (map.has(dialogId)) {
      DialogBox.removeEntry(dialogId, true);
    }
  }

  static isMounted(dialogId: string): boolean {
    return DialogBox.overlayEntryMap.get(dialogId)?.mounted ?? false;
  }

  /** A button tap: an auto-hiding box first closes itself, whichever box was shown last. */
  tap(index: number, entry: OverlayEntry): void {
    const { autoHide, onTap, onTapWithId, dialogId } = this.fields;
    if (autoHide && DialogBox.overlayEntryMap.get(dialogId) === entry) DialogBox.removeEntry(dialogId, false);
    onTap?.(index);
    onTapWithId?.(index, dialogId);
  }

  private static takeAway(entry: OverlayEntry): void {
    entry.remove();
    DialogBox.owned.get(entry)?.();
    DialogBox.owned.delete(entry);
  }

  private static removeEntry(dialogId: string, forget: boolean): void {
    const map = DialogBox.overlayEntryMap;
    const entry = map.get(dialogId);
    if (!entry) return;
    map.delete(dialogId);
    DialogBox.takeAway(entry);
    if (forget) DialogBox.dialogMap.delete(dialogId);
    if (map.size === 0) {
      DialogBox.releaseBackGuard?.();
      DialogBox.releaseBackGuard = null;
    }
  }
}

/** The picture's width: a third of the asset's pixel width, 0 until it has been decoded. */
function usePictureWidth(src: string | null): number {
  const [width, setWidth] = useState<{ src: string; width: number } | null>(null);
  useEffect(() => {
    if (src === null) return;
    let live = true;
    const image = new Image();
    image.onload = () => {
      if (live) setWidth({ src, width: image.naturalWidth / 3 });
    };
    image.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return width !== null && width.src === src ? width.width : 0;
}

interface ButtonPlace {
  readonly width: number;
  readonly left: number;
}

/** Where button `index` of `count` sits in the button area. */
export function buttonPlace(count: number, index: number, withPicture: boolean): ButtonPlace {
  if (count === 1) return withPicture ? { width: 240, left: 40 } : { width: 164, left: 77.5 };
  return { width: 108, left: index === 0 ? 32 : 180 };
}

function MessageText({ message, boxHeight }: { message: string; boxHeight: number }) {
  const scale = textScale();
  if (!message.includes('`')) {
    const css: CSSProperties = {
      ...textStyleCss({ ...messageStyle, color: argb(0xff9e9e9e) }, scale),
      textAlign: boxHeight === 154 ? 'center' : 'left',
    };
    return <div style={css}>{StringExt.noByWord(message)}</div>;
  }
  const base = { ...messageStyle, fontFamily: 'PingFang SC' } as const;
  return (
    <div style={textStyleCss(base, scale)}>
      {parseContent(message).map((run, index) => (
        <span
          key={index}
          style={spanStyleCss({ color: argb(run.highlighted ? blue : 0xff444444) }, scale)}
          data-highlighted={run.highlighted}
        >
          {StringExt.noByWord(run.text)}
        </span>
      ))}
    </div>
  );
}

function TickRow({ box, label }: { box: DialogBox; label: string }) {
  useListenable(box.tick);
  const ticked = box.tick.value;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className="zuv-tap zuv-dialog-tick"
      onClick={() => {
        box.toggleTick();
      }}
    >
      <ZUVImage
        assetPath={
          ticked
            ? 'res/images/authentication_dialog_checkbox_check.png'
            : 'res/images/authentication_dialog_checkbox_uncheck.png'
        }
        width={16}
        height={16}
      />
      <span
        style={{
          ...textStyleCss(
            { color: 'black', fontFamily: 'PingFang SC', fontSize: 12, fontWeight: 400 },
            textScale(),
          ),
          marginLeft: 8,
        }}
      >
        {label}
      </span>
    </button>
  );
}

function DialogBoxView({ box, entry }: { box: DialogBox; entry: OverlayEntry }): ReactNode {
  const { btnColors, btnTextColors, imageUrl, showRadioBtnTip } = box.fields;
  const s = useS();
  const title = textOf(box.fields.title, s);
  const message = textOf(box.fields.message, s);
  const buttons = box.fields.buttons.map((label) => textOf(label, s));
  const detail =
    box.fields.detail === undefined || box.fields.detail === null ? null : textOf(box.fields.detail, s);
  const height = countDialogHeight(message, imageUrl, detail, showRadioBtnTip);
  const isEn = isEnglish(useAppLocale());
  const picture = dialogPicture(imageUrl);
  const pictureWidth = usePictureWidth(picture);
  const top = titleTop(imageUrl);
  // With no title the message moves up into its place (below the picture, when there is one).
  const messageTop = title === '' ? top : picture !== null ? 206 : isEn ? 54 : 57;
  return (
    <div className="zuv-dialog-barrier">
      <div
        className="zuv-dialog-box"
        role="alertdialog"
        aria-modal="true"
        tabIndex={-1}
        aria-label={title === '' ? undefined : title}
        style={{ width: dialogBoxWidth, height }}
      >
        {picture !== null ? (
          <div className="zuv-dialog-row" style={{ top: 40 }}>
            <ZUVImage assetPath={picture} width={pictureWidth} height={110} fit="fill" />
          </div>
        ) : null}
        <div className="zuv-dialog-row" style={{ top }}>
          <ZUVText text={title} color="black" fontSize={16} fontWeight={500} lineHeight={1.4} />
        </div>
        <div className="zuv-dialog-message" style={{ top: messageTop }}>
          <MessageText message={message} boxHeight={height} />
        </div>
        {detail !== null && detail !== '' ? (
          <div
            className="zuv-dialog-detail zuv-rounded-scrollbar"
            style={{ top: top + 36 + messageHeight(message) + 14 }}
          >
            <div style={textStyleCss(detailStyle, textScale())}>{detail}</div>
          </div>
        ) : null}
        {showRadioBtnTip ? <TickRow box={box} label={s.no_prompt_again} /> : null}
        <div className="zuv-dialog-buttons">
          {buttons.map((label, index) => {
            const background = btnColors[index] ?? blue;
            const place = buttonPlace(buttons.length, index, picture !== null);
            return (
              <div key={index} className="zuv-dialog-button" style={{ left: place.left }}>
                <ZUVButton
                  text={label}
                  width={place.width}
                  height={40}
                  backgroundColor={argb(background)}
                  textColor={argb(btnTextColors[index] ?? white)}
                  fontSize={14}
                  fontWeight={400}
                  borderColor={argb(background === white ? 0xffe5e5e5 : blue)}
                  onPressed={() => {
                    box.tap(index, entry);
                  }}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
