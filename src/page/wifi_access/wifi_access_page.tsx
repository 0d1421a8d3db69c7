import { useEffect, useLayoutEffect, useState } from 'react';
import { useS, type S } from '../../generated/l10n';
import { ConnectResult } from '../../module/wifi_access/wifi_access_api';
import { WifiAccessController } from '../../module/wifi_access/wifi_access_controller';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { useListenable } from '../../toolkit/notifier';
import { ZUVButton } from '../../widget/zuv_button';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVText } from '../../widget/zuv_text';
import { EdgeInsets, zuvBlue } from '../../widget/widget_style';
import { useStatusBarHeight, WifiPageFrame } from './wifi_page_frame';

/** What the page shows for a connect result. */
export interface WifiAccessForm {
  picture: string;
  summary: string;
  tip: string;
  mainButton: string;
  /** The second button, back to the home page, shown beside "Retry". */
  backButton: boolean;
}

/** The page's form for a connect result; a result it does not know shows the first form. */
export function wifiAccessForm(connectRes: number, s: S): WifiAccessForm {
  switch (connectRes) {
    case ConnectResult.connected:
      return {
        picture: 'res/images/wifi_access_config_success.png',
        summary: s.wifi_access_success_summary,
        tip: '',
        mainButton: s.wifi_access_page_back_btn,
        backButton: false,
      };
    case ConnectResult.failed:
    case ConnectResult.failedOther:
    case ConnectResult.noLocationPermission:
      return {
        picture: 'res/images/wifi_access_config_fail.png',
        summary: s.wifi_access_fail_summary,
        tip:
          connectRes === ConnectResult.noLocationPermission
            ? s.wifi_access_no_location_perm
            : s.wifi_access_fail_tip,
        mainButton: s.wifi_access_page_config_fail_btn,
        backButton: true,
      };
    default:
      return {
        picture: 'res/images/wifi_access_config.png',
        summary: s.wifi_access_summary,
        tip: '',
        mainButton: s.wifi_access_page_config_btn,
        backButton: false,
      };
  }
}

function popPage(): void {
  navigatorKey.currentState?.pop();
}

/** The body, drawn from the controller's connect result at every notification. */
function WifiAccessBody() {
  const s = useS();
  const wifi = WifiAccessController.instance;
  const version = useListenable(wifi);
  // The controller's version when an action started; the first notification after it draws afresh.
  const [actionAt, setActionAt] = useState<number | null>(null);
  const blank = actionAt !== null && version !== actionAt;

  // The body is drawn empty for that frame and built anew on the next turn, from the new result.
  useEffect(() => {
    if (!blank) return;
    const timer = setTimeout(() => {
      setActionAt(null);
    });
    return () => {
      clearTimeout(timer);
    };
  }, [blank]);
  if (blank) return null;

  const form = wifiAccessForm(wifi.connectRes, s);
  const button = { width: 303, height: 48, fontSize: 14 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: 'calc(100% - 30px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ZUVImage assetPath={form.picture} width={278.57} height={274.57} />
        <ZUVText text={form.summary} fontSize={20} fontWeight={500} color="#000000" />
        <ZUVText text={form.tip} fontSize={16} color="#000000" margin={EdgeInsets.only({ top: 24 })} />
      </div>
      <div style={{ height: 104 }} />
      <ZUVButton
        {...button}
        text={form.mainButton}
        backgroundColor={zuvBlue}
        textColor="#ffffff"
        onPressed={() => {
          if (wifi.connectRes === ConnectResult.connected) {
            popPage();
            return;
          }
          setActionAt(version);
          wifi.connect();
        }}
      />
      {form.backButton ? (
        <ZUVButton
          {...button}
          text={s.wifi_access_page_back_btn}
          backgroundColor="#ffffff"
          textColor={zuvBlue}
          borderColor={zuvBlue}
          margin={EdgeInsets.only({ top: 20 })}
          onPressed={popPage}
        />
      ) : null}
      <ZUVText
        text={s.wifi_problem_help}
        fontSize={14}
        color="#a0a4ab"
        margin={EdgeInsets.only({ top: form.backButton ? 93 : 161, bottom: 50 })}
      />
    </div>
  );
}

/** Android: the host configures and connects the company Wi-Fi at one tap, and the page shows how it went. */
export function WifiAccessPage() {
  const s = useS();
  const top = useStatusBarHeight();

  useLayoutEffect(() => {
    const wifi = WifiAccessController.instance;
    // Always opens in the first form, whatever an earlier visit ended with.
    wifi.connectRes = ConnectResult.notTried;
    return () => {
      // The tools card's badge follows what happened here.
      wifi.getWifiStatus();
    };
  }, []);

  return (
    <WifiPageFrame title={s.wifi_access_page_title}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: top + 45,
          height: `calc(100% - ${String(top + 45)}px)`,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        <WifiAccessBody />
      </div>
    </WifiPageFrame>
  );
}
