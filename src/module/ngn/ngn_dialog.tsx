import { useLayoutEffect, useRef, useState } from 'react';
import { textOf, useS, type S, type ShownText } from '../../generated/l10n';
import { showModalBottomSheet } from '../../toolkit/navigator/modal_bottom_sheet';
import { useListenable } from '../../toolkit/notifier';
import { textScale } from '../../toolkit/platform';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { SizeFit } from '../../util/size_fit';
import { textStyleCss } from '../../util/text_measure_util';
import { controlLabel } from '../../widget/control_labels';
import { ownerOf, pageAllows, type Owner } from '../../util/page_owner';
import { argb, zuvBlue } from '../../widget/widget_style';
import { ZUVButton } from '../../widget/zuv_button';
import { ZUVImage } from '../../widget/zuv_image';
import { NgnDialogType, type NgnDialogController } from './ngn_dialog_controller';
import './ngn_dialog.css';

/** A success closes the sheet by itself this long after it is shown. */
export const successCloseMs = 800;

const pictures = {
  connecting: 'res/images/ngn_dialog_connecting.png',
  fail: 'res/images/ngn_dialog_fail.png',
  success: 'res/images/ngn_dialog_success.png',
} as const;
const headIcon = 'res/images/ngn_dialog_icon.png';
const closeIcon = 'res/images/ngn_dialog_close.png';

interface Body {
  picture: string;
  head: string;
  detail: string;
  button: string;
  /**
   * Leaves out the button as well as the detail, since the sheet draws both under this one flag.
   */
  detailHidden: boolean;
}

/**
 * With "disconnected" excluded, bodyOf needs no case for it. Under strict null checks a new dialog
 * type without a case there fails to compile, as the function could then end without a body.
 */
type ShownType = Exclude<NgnDialogType, 'disconnected'>;

function bodyOf(type: ShownType, s: S, message: ShownText): Body {
  switch (type) {
    case NgnDialogType.connecting:
      return {
        picture: pictures.connecting,
        head: s.ngn_dialog_connecting_head,
        detail: s.ngn_dialog_connecting_head,
        button: s.cancel,
        detailHidden: false,
      };
    case NgnDialogType.fail:
    case NgnDialogType.failIdentity:
      return {
        picture: pictures.fail,
        head: s.ngn_dialog_fail_head,
        detail: textOf(message, s),
        button: type === NgnDialogType.fail ? s.ngn_dialog_fail_button_retry : s.identify_set_fail_btn,
        detailHidden: false,
      };
    case NgnDialogType.success:
      return {
        picture: pictures.success,
        head: s.ngn_dialog_success_head,
        detail: '',
        button: '',
        detailHidden: true,
      };
  }
}

// "disconnected" keeps the body of the form before it; a sheet that starts on it shows connecting.
function shownTypeOf(type: NgnDialogType, previous: ShownType): ShownType {
  return type === NgnDialogType.disconnected ? previous : type;
}

let closeShown: (() => void) | null = null;
// Held for the life of the page: a picture nobody holds may leave the cache before the sheet draws it.
let precached: HTMLImageElement[] | null = null;

/** The connection sheet: one at a time, closed by itself after a success. */
export const NgnDialog = {
  /** A sheet is up. */
  showing: false,
  /** The controller of the sheet now shown. */
  dialogController: null as NgnDialogController | null,

  /** Shows the sheet; not for a page that has gone (`owner`, left out the page in front). */
  show(controller: NgnDialogController, { owner }: { owner?: Owner } = {}): void {
    if (!pageAllows(ownerOf(owner), 'connection sheet')) return;
    NgnDialog.showing = true;
    NgnDialog.dialogController = controller;
    controller.setClose = false;
    let close: () => void = () => undefined;
    const gone = showModalBottomSheet<null>(
      (closeSheet, titleId) => {
        close = () => {
          closeSheet(null);
        };
        // Its title names the sheet.
        return <NgnFloatingWindow controller={controller} titleId={titleId} />;
      },
      { enableDrag: false, barrierColor: argb(0xb2000000) },
    );
    closeShown = close;
    // However it leaves (close picture, button, success, the dimmed area, back), the sheet reports it.
    void gone.then(() => {
      if (closeShown === close) {
        closeShown = null;
        NgnDialog.showing = false;
      }
      controller.setClose = true;
    });
  },

  /**
   * Starts fetching every picture of the sheet, so that they are in the cache when it draws them: a
   * picture that arrives while the sheet rises costs it a frame.
   */
  precachePictures(): void {
    precached ??= [...Object.values(pictures), headIcon, closeIcon].map((path) => {
      const image = new Image();
      image.src = path;
      return image;
    });
  },

  /** Closes the sheet's own route, whatever lies above it. */
  hide(): void {
    // The state is cleared before the route closes, so a second call while the sheet is leaving,
    // say the success timer after a tap on the close picture, returns at once.
    const close = closeShown;
    if (!NgnDialog.showing || close === null) return;
    closeShown = null;
    NgnDialog.showing = false;
    close();
  },
};

function clickBottom(controller: NgnDialogController): void {
  switch (controller.type) {
    case NgnDialogType.connecting:
      void controller.tunnel.closeNgn();
      NgnDialog.hide();
      break;
    case NgnDialogType.fail:
    case NgnDialogType.failIdentity:
      void controller.tunnel.openNgn({ mounted: true, reOpen: false });
      break;
    case NgnDialogType.success:
    case NgnDialogType.disconnected:
      break;
  }
}

/** The sheet's content: a picture, a head text and, but for a success, a detail and a button. */
export function NgnFloatingWindow({
  controller,
  titleId,
}: {
  controller: NgnDialogController;
  /** The id of its title, which names the sheet. */
  titleId?: string;
}) {
  const s = useS();
  const [shown, setShown] = useState<{ type: ShownType; message: ShownText }>(() => ({
    type: shownTypeOf(controller.type, NgnDialogType.connecting),
    message: controller.message,
  }));
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    const follow = () => {
      setShown((previous) => {
        const type = shownTypeOf(controller.type, previous.type);
        const same = type === previous.type && controller.message === previous.message;
        return same ? previous : { type, message: controller.message };
      });
      if (controller.type === NgnDialogType.success && successTimer.current === null) {
        successTimer.current = setTimeout(() => {
          successTimer.current = null;
          NgnDialog.hide();
        }, successCloseMs);
      }
    };
    follow();
    controller.addListener(follow);
    return () => {
      controller.removeListener(follow);
      if (successTimer.current !== null) clearTimeout(successTimer.current);
      successTimer.current = null;
    };
  }, [controller]);

  useListenable(ScreenInsets.instance);
  const h = (x: number) => SizeFit.scaleHeight * x;
  const scale = textScale();
  const body = bodyOf(shown.type, s, shown.message);
  return (
    <div className="ngn-sheet" style={{ height: h(325), paddingBottom: ScreenInsets.instance.bottom }}>
      <div className="ngn-sheet-head">
        <ZUVImage assetPath={headIcon} width={32} height={32} />
        <span
          id={titleId}
          className="ngn-sheet-title"
          style={textStyleCss({ color: 'black', fontSize: 18, fontWeight: 700 }, scale)}
        >
          {s.fast_office_title}
        </span>
        <button
          type="button"
          className="zuv-tap ngn-sheet-close"
          style={{ right: SizeFit.scaleWidth * 26.5 - 30 }}
          aria-label={controlLabel('close')}
          onClick={() => {
            NgnDialog.hide();
          }}
        >
          <ZUVImage assetPath={closeIcon} width={16.5} height={16.5} />
        </button>
      </div>
      <div
        className="ngn-sheet-body"
        style={{ top: h(shown.type === NgnDialogType.success ? 95 : 55), height: h(246) }}
      >
        <img
          className="ngn-sheet-picture"
          src={body.picture}
          alt=""
          draggable={false}
          style={{ height: h(132) }}
        />
        <div
          className="ngn-sheet-line"
          style={{
            top: h(135),
            ...textStyleCss({ color: 'black', fontSize: 18, fontWeight: 700 }, scale),
            textAlign: 'center',
          }}
        >
          {body.head}
        </div>
        {!body.detailHidden && (
          <>
            <div
              className="ngn-sheet-line"
              style={{
                top: h(165),
                ...textStyleCss({ color: argb(0xff4e5c6f), fontSize: 12, height: 1.1667 }, scale),
                textAlign: 'center',
              }}
            >
              {body.detail}
            </div>
            <div className="ngn-sheet-button" style={{ top: h(201) }}>
              <ZUVButton
                width={SizeFit.scaleWidth * 329}
                height={h(47)}
                backgroundColor="white"
                borderColor={zuvBlue}
                textColor={zuvBlue}
                fontSize={16}
                fontWeight={400}
                text={body.button}
                onPressed={() => {
                  clickBottom(controller);
                }}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
