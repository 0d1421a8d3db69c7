import { useLayoutEffect, useRef, useState } from 'react';
import { S, textOf, useS } from '../../generated/l10n';
import { PermissionController } from '../../module/permission/permission_controller';
import { PinController } from '../../module/pin/pin_controller';
import { PrivacyController } from '../../module/privacy/privacy_controller';
import type { CodecObject } from '../../toolkit/codec';
import { useListenable } from '../../toolkit/notifier';
import { textScale } from '../../toolkit/platform';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { useViewSize } from '../../toolkit/view_size';
import { guard } from '../../toolkit/zone';
import { NativePage, StopTime } from '../../util/native_page';
import { textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { argb } from '../../widget/widget_style';
import { ZUVButton } from '../../widget/zuv_button';
import { ZUVRouter } from '../../util/zuv_router';
import { useScreenSize } from '../home/screen';
import { SignInFrame } from '../server_info/sign_in_frame';
import type { SignInMenuOptions } from '../server_info/sign_in_menu';
import { pinLength, PinBoxes, PinView, PinViewController } from './pin_view';

/**
 * These colours double as the button's state: the tap handler and ariaDisabled both compare
 * against enabledColor, so the two values must differ.
 */
const enabledColor = 0xff005aff;
const disabledColor = 0x66005aff;

/** The height the on-screen keyboard covers: the part of the view that the visible viewport leaves out. */
export function useKeyboardHeight(): number {
  const { height, visibleHeight } = useViewSize();
  return Math.max(0, height - visibleHeight);
}

/** Where the tip and the boxes stand: their places, or just above the keyboard when little room is left. */
export function pinHeadTops(available: number): { tip: number; boxes: number } {
  // With 300 available the tip stands at 176 and the boxes at 210; from 324 on they stay at 242
  // and 276. Both cases keep the boxes 34 below the tip.
  return available < 324 ? { tip: available - 124, boxes: available - 90 } : { tip: 242, boxes: 276 };
}

function css(style: TextStyle) {
  return textStyleCss(style, textScale());
}

/**
 * Takes a function in place of the text, so the PIN is read when the menu entry is used and not
 * when the page was drawn.
 */
function menuOptions(code: () => string): SignInMenuOptions {
  return {
    saas: true,
    diagnosis: (): CodecObject => {
      const pinCode = code();
      // An incomplete PIN is left out altogether, and the diagnosis is then opened as if no server
      // were known.
      return pinCode.length === pinLength
        ? { pinCode, stopTime: StopTime.serverKnown }
        : { stopTime: StopTime.noServer };
    },
    sendLog: () => {
      ZUVRouter.openNativePage(NativePage.sendLog);
    },
  };
}

/** The SaaS sign-in page: the six-character organisation PIN, behind the privacy agreement. */
export function PinPage() {
  useS();
  useListenable(ScreenInsets.instance);
  const controller = PinController.instance;
  useListenable(controller);
  const [pinViewController] = useState(() => new PinViewController());
  // The boxes come with the agreement's answer, whatever it is.
  const [boxes, setBoxes] = useState<PinBoxes | null>(null);
  const [buttonColor, setButtonColor] = useState(disabledColor);
  const [pinSuccess, setPinSuccess] = useState(true);
  const mounted = useRef(false);
  const { height } = useScreenSize();
  const keyboard = useKeyboardHeight();

  // Before paint: the host may push a permission card, or its verdict, right after it has shown the page.
  useLayoutEffect(() => {
    mounted.current = true;
    const agreement = setTimeout(
      guard(() => {
        new PrivacyController().showDialog(
          () => {
            if (mounted.current) setBoxes((shown) => shown ?? new PinBoxes(pinViewController));
          },
          { isSaas: true },
        );
      }),
      0,
    );
    const permissions = new PermissionController();
    permissions.registerPermissionViewListener(() => mounted.current);
    const pin = PinController.instance;
    const onVerdict = () => {
      if (pin.pinModel.pinResult !== 0) setPinSuccess(false);
    };
    pin.addListener(onVerdict);
    return () => {
      mounted.current = false;
      clearTimeout(agreement);
      permissions.release();
      pin.removeListener(onVerdict);
    };
  }, [pinViewController]);

  // Next follows the boxes as they stand once an edit has settled, from the frame the boxes first show in.
  useLayoutEffect(() => {
    if (boxes === null) return;
    const stop = pinViewController.setEnable.on(() => {
      setButtonColor(boxes.getPinCode().length === pinLength ? enabledColor : disabledColor);
    });
    return () => {
      stop();
      boxes.dispose();
    };
  }, [boxes, pinViewController]);

  const code = () => boxes?.getPinCode() ?? '';
  const next = () => {
    if (buttonColor !== enabledColor) return;
    guard(() => PinController.instance.pinClickNext(code()))();
  };

  const statusBar = ScreenInsets.instance.top;
  const tops = pinHeadTops(height - keyboard);
  const s = S.of();
  const place = (top: number) =>
    ({
      position: 'absolute',
      top: statusBar + top,
      left: 0,
      right: 0,
      display: 'flex',
      justifyContent: 'center',
    }) as const;

  return (
    <SignInFrame menu={menuOptions(code)}>
      <div style={place(tops.tip)}>
        <p
          style={{
            ...css({ color: argb(0xff4e5c6f), fontSize: 12 }),
            margin: 0,
            width: 'calc(100% - 40px)',
            textAlign: 'center',
          }}
        >
          {`${s.pin_page_head_tip}(${s.pin_page_head_note})`}
        </p>
      </div>
      <div style={place(tops.boxes)}>
        {boxes === null ? <div style={{ width: 1, height: 1 }} /> : <PinView boxes={boxes} />}
      </div>
      {pinSuccess ? null : (
        <div style={place(336)}>
          <p
            role="alert"
            style={{
              ...css({ color: argb(0xffe24c55), fontSize: 12 }),
              margin: 0,
              width: 303,
              textAlign: 'center',
            }}
          >
            {textOf(controller.pinModel.errorMessage, s)}
          </p>
        </div>
      )}
      <div style={place(366)}>
        <ZUVButton
          ariaDisabled={buttonColor !== enabledColor}
          width={303}
          height={48}
          text={s.server_page_next_button}
          textColor={argb(0xffffffff)}
          backgroundColor={argb(buttonColor)}
          onPressed={next}
        />
      </div>
      <div style={place(430)}>
        <p
          style={{ ...css({ color: argb(0xff9caec9), fontSize: 12 }), margin: 0 }}
        >{`（${s.pin_page_contact_admin}）`}</p>
      </div>
    </SignInFrame>
  );
}
