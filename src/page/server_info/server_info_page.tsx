import { useLayoutEffect, useRef, useState } from 'react';
import { S, useS } from '../../generated/l10n';
import { usePermissionViewListener } from '../../module/permission/permission_controller';
import { PrivacyController } from '../../module/privacy/privacy_controller';
import { fieldText } from '../../module/server/server_channel';
import { ServerController } from '../../module/server/server_controller';
import type { CodecObject } from '../../toolkit/codec';
import { textScale } from '../../toolkit/platform';
import { guard } from '../../toolkit/zone';
import { NativePage, StopTime } from '../../util/native_page';
import { textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { FilteringTextInputFormatter, TextEditingController } from '../../widget/text_editing_controller';
import { argb, EdgeInsets, zuvBlue } from '../../widget/widget_style';
import { ZUVButton } from '../../widget/zuv_button';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVRouter } from '../../util/zuv_router';
import { ZUVTextField, type InputDecoration } from '../../widget/zuv_text_field';
import { blurFocus, SignInFrame } from './sign_in_frame';
import type { SignInMenuOptions } from './sign_in_menu';
import './server_info_page.css';

/** Reads the form's two texts, for the page's menu; the form sets them when it starts. */
export class ServerAddressController {
  private ip: () => string = () => '';
  private port: () => string = () => '';

  getIp(): string {
    return this.ip();
  }

  getPort(): string {
    return this.port();
  }

  /** Set by the form when it starts. */
  setReaders(getIp: () => string, getPort: () => string): void {
    this.ip = getIp;
    this.port = getPort;
  }
}

const fieldStyle: TextStyle = { fontSize: 16, height: 1.375, color: argb(0xff000000) };

function decoration(hintText: string): InputDecoration {
  return {
    hintText,
    hintStyle: { color: argb(0xff9e9e9e), fontSize: 16 },
    contentPadding: EdgeInsets.symmetric({ horizontal: 10, vertical: 13 }),
    fillColor: argb(0xffffffff),
    border: { width: 0 },
  };
}

interface ServerAddressViewProps {
  initData: Readonly<CodecObject> | null;
  controller: ServerAddressController;
}

/** The address form: the two fields, Next and the scan row. */
function ServerAddressView({ initData, controller }: ServerAddressViewProps) {
  const [host] = useState(() => new TextEditingController(fieldText(initData?.host)));
  const [port] = useState(() => new TextEditingController(fieldText(initData?.port)));
  // A prefilled address may be sent with its host alone; after an edit both fields count.
  const [enabled, setEnabled] = useState(() => host.text !== '');
  // Nothing is typed or sent under the agreement: the form waits for its answer.
  const [answered, setAnswered] = useState(false);
  const mounted = useRef(false);
  // The host's permission request cards show over this page while it is up.
  usePermissionViewListener();

  // A scanned address is filled in and sent at once, whatever Next's state.
  useLayoutEffect(() => {
    const server = ServerController.instance;
    return server.serverModelChange.on((scanned) => {
      host.setText(scanned.host);
      port.setText(scanned.port);
      guard(() => server.serverNextClick(host.text, port.text))();
    });
  }, [host, port]);

  // Before paint, so that the form's listeners hold from its first frame.
  useLayoutEffect(() => {
    mounted.current = true;
    const agreement = setTimeout(
      guard(() => {
        new PrivacyController().showDialog(() => {
          if (mounted.current) setAnswered(true);
        });
      }),
      0,
    );
    // Text edits only: the field also reports caret moves, some of which the web view makes by itself
    // when it lays a field out, and those must not undo the prefill's rule.
    let shown = { host: host.text, port: port.text };
    const fieldListen = () => {
      if (host.text === shown.host && port.text === shown.port) return;
      shown = { host: host.text, port: port.text };
      setEnabled(host.text !== '' && port.text !== '');
    };
    host.addListener(fieldListen);
    port.addListener(fieldListen);
    controller.setReaders(
      () => host.text,
      () => port.text,
    );
    return () => {
      mounted.current = false;
      clearTimeout(agreement);
      host.removeListener(fieldListen);
      port.removeListener(fieldListen);
    };
  }, [host, port, controller]);

  const next = () => {
    if (!enabled) return;
    blurFocus();
    guard(() => ServerController.instance.serverNextClick(host.text, port.text))();
  };

  return (
    <div className="zuv-server-form" inert={!answered}>
      <div className="zuv-server-fields">
        <ZUVTextField
          width={200}
          controller={host}
          decoration={decoration(S.of().server_page_address)}
          style={fieldStyle}
          autocorrect={false}
        />
        <ZUVTextField
          width={89}
          controller={port}
          decoration={decoration(S.of().server_page_port)}
          style={fieldStyle}
          autocorrect={false}
          inputMode="numeric"
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        />
      </div>
      <div className="zuv-server-next">
        <ZUVButton
          ariaDisabled={!enabled}
          width={303}
          height={48}
          text={S.of().server_page_next_button}
          textColor={argb(0xffffffff)}
          backgroundColor={argb(enabled ? 0xff005aff : 0x66005aff)}
          onPressed={next}
        />
      </div>
      <div className="zuv-server-scan">
        <span
          style={textStyleCss({ color: argb(0xff4e5c6f), fontFamily: 'PingFang', fontSize: 14 }, textScale())}
        >
          {S.of().server_page_scan_label}
        </span>
        <button
          type="button"
          className="zuv-tap zuv-server-scan-button"
          onClick={guard(() => ServerController.instance.requestQR())}
        >
          <ZUVImage assetPath="res/images/server_page_scan.png" width={17.5} height={17.5} />
          <span style={textStyleCss({ color: zuvBlue, fontSize: 14 }, textScale())}>
            {S.of().server_page_scan_button}
          </span>
        </button>
      </div>
    </div>
  );
}

function menuOptions(controller: ServerAddressController): SignInMenuOptions {
  return {
    saas: false,
    diagnosis: (): CodecObject => {
      const ip = controller.getIp();
      const port = controller.getPort();
      return ip !== '' && port !== ''
        ? { stopTime: StopTime.serverKnown, ip, port }
        : { stopTime: StopTime.noServer };
    },
    sendLog: () => {
      ServerController.instance.sengLog();
    },
    longTap: (row) => {
      if (row === 1) ZUVRouter.openNativePage(NativePage.page10);
    },
  };
}

export interface ServerInfoPageProps {
  /** The "initData" of the route: "host" and "port" prefill the form. */
  initData: Readonly<CodecObject> | null;
  controller: ServerAddressController;
}

/** The sign-in page of a private deployment: the company server's address and port, or its QR code. */
export function ServerInfoPage({ initData, controller }: ServerInfoPageProps) {
  // Drawn again in the new language on a language switch.
  useS();
  return (
    <SignInFrame menu={menuOptions(controller)}>
      <ServerAddressView initData={initData} controller={controller} />
    </SignInFrame>
  );
}
