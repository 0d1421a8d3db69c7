import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { S, useS } from '../../generated/l10n';
import { LocaleProvider } from '../../module/language/locale_provider';
import { useAppLocale } from '../../widget/app_locale';
import type { SSOPageData } from '../../module/sso/sso_channel';
import { SSOPageController } from '../../module/sso/sso_page_controller';
import { UserAvatar } from '../../module/user/user_avatar';
import { UserController } from '../../module/user/user_controller';
import { ActionGate } from '../../toolkit/action_gate';
import { closeInterface } from '../../toolkit/lifecycle';
import { useOwnRoute } from '../../toolkit/navigator/navigator';
import { useListenable } from '../../toolkit/notifier';
import { isIOS } from '../../toolkit/platform';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { textScale } from '../../toolkit/platform';
import { disablePop } from '../../widget/disable_pop';
import { argb, EdgeInsets, zuvBlue } from '../../widget/widget_style';
import { ZUVAppBar, CloseLeading } from '../../widget/zuv_app_bar';
import { ZUVButton } from '../../widget/zuv_button';
import { frontPage } from '../../util/page_owner';
import { Loading } from '../../widget/zuv_dialog/loading';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVImage } from '../../widget/zuv_image';
import { useScreenSize } from '../home/screen';

const barColor = argb(0xfff4f9ff);
const nameStyle: TextStyle = { color: argb(0xff444444), fontSize: 12, height: 1.67 };

function css(style: TextStyle) {
  return textStyleCss(style, textScale());
}

/** The signed-in user: avatar and name, following the host's user information. */
function UserPart() {
  // Listening here redraws only this part when the user information arrives, not the whole page.
  const user = UserController.instance;
  useListenable(user);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <UserAvatar avatar={user.avatar} size={70} borderRadius={29} />
      <span style={{ ...css(nameStyle), marginTop: 8, textAlign: 'center' }}>{user.username}</span>
    </div>
  );
}

export type ThirdPartSSOLoginPageProps = SSOPageData;

/** Confirms signing another app in with this client's account (one-click login). */
export function ThirdPartSSOLoginPage({
  appName,
  isFromNative,
  title,
  autoLogin,
}: ThirdPartSSOLoginPageProps) {
  useS();
  useListenable(ScreenInsets.instance);
  const chinese = LocaleProvider.isZh(useAppLocale());
  const { width, height } = useScreenSize();
  const route = useOwnRoute();
  // The back action is refused from the first build until the hold is given back, at most once; a page
  // that goes away by any path gives it back.
  const release = useRef<(() => void) | null>(null);
  const [signingIn] = useState(() => new ActionGate());
  const [leaving] = useState(() => new ActionGate());

  // One sign-in at a time for this page: an automatic start and a tap never both ask the host.
  const login = () => {
    signingIn.run(async () => {
      const controller = SSOPageController.instance;
      const owner = frontPage();
      Loading.show((s) => s.sso_logging_tip, { owner });
      let outcome;
      try {
        outcome = await controller.ssoLogin4ThirdPart();
      } finally {
        Loading.hide({ owner });
      }
      if (outcome.ok) {
        release.current?.();
        if (isIOS()) await controller.closeNativePageIOS(isFromNative, { cancelClick: false, page: route });
      } else if (outcome.showToast) {
        ZUVDialog.showToast(S.of().sso_login_fail, 2000, { owner });
      } else {
        release.current?.();
      }
    });
  };

  // The close icon and Cancel leave once: on iOS the host is told and answers before the page goes.
  const cancel = () => {
    leaving.run(() => {
      release.current?.();
      if (!isIOS()) {
        closeInterface();
        return;
      }
      return SSOPageController.instance.closeNativePageIOS(isFromNative, { page: route });
    });
  };

  // Before paint, so that a back press in the page's first frame is already refused.
  useLayoutEffect(() => {
    release.current = disablePop.hold();
    const auto = autoLogin ? setTimeout(login, 0) : null;
    return () => {
      if (auto !== null) clearTimeout(auto);
      release.current?.();
    };
    // The first build only: a rebuild takes no second hold and starts no second sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every build asks again (a language switch, say); the answer redraws only the user part.
  useEffect(() => {
    UserController.instance.fetchUserInfo();
  });

  const statusBar = ScreenInsets.instance.top;
  const s = S.of();
  const button = { width: 331, height: 50, fontSize: 14 } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, background: argb(0xfff9f9fa), overflow: 'hidden' }}>
      <div style={{ height: statusBar, background: barColor }} />
      <ZUVAppBar
        title={title ?? s.sso_login_page_title}
        titleStyle={{ color: argb(0xff000000), fontSize: 16, fontWeight: 500 }}
        color={barColor}
        leading={<CloseLeading onTap={cancel} />}
      />
      <main
        style={{
          height: Math.max(width, height) - statusBar - 44,
          background: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 60, flex: 'none' }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <UserPart />
          <ZUVImage
            assetPath="res/images/ic_connection.png"
            width={28}
            height={16}
            margin={EdgeInsets.only({ left: 14, right: 14, bottom: 28 })}
          />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <ZUVImage assetPath="res/images/default_app_icon.png" width={70} height={70} />
            <span style={{ ...css(nameStyle), marginTop: 8, textAlign: 'center' }}>{appName}</span>
          </div>
        </div>
        <p
          style={{
            ...css({ color: argb(0xff000000), fontSize: 14, height: 1.57 }),
            margin: '30px 0',
            textAlign: 'center',
          }}
        >
          {chinese ? `${s.login_by_zuv_tip}${appName}` : s.login_by_zuv_tip}
        </p>
        <ZUVButton
          {...button}
          text={s.confirm_login}
          textColor={argb(0xffffffff)}
          backgroundColor={zuvBlue}
          onPressed={login}
        />
        <div style={{ height: 15, flex: 'none' }} />
        <ZUVButton
          {...button}
          text={s.cancel}
          textColor={argb(0xff000000)}
          backgroundColor={argb(0xffffffff)}
          borderColor={argb(0xffe7eaef)}
          onPressed={cancel}
        />
      </main>
    </div>
  );
}
