import { createElement } from 'react';
import { useS } from '../../generated/l10n';
import { LocaleProvider } from '../../module/language/locale_provider';
import { useAppLocale } from '../../widget/app_locale';
import { WifiAccessController } from '../../module/wifi_access/wifi_access_controller';
import { SizeFit } from '../../util/size_fit';
import { EdgeInsets, zuvBlue } from '../../widget/widget_style';
import { ZUVButton } from '../../widget/zuv_button';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVRouter } from '../../util/zuv_router';
import { ZUVText } from '../../widget/zuv_text';
import { AdmitHelper } from './admit_helper';
import { useStatusBarHeight, WifiPageFrame } from './wifi_page_frame';

/**
 * Spread first in a block's style, so that the block can add its own top. In the button block
 * flexDirection turns to column, where justifyContent works vertically; alignItems has to do the
 * horizontal centring there.
 */
const centred = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
} as const;

/** iOS: the Wi-Fi configuration profile to download, with the way to the installation guide. */
export function AdmittanceForIOS() {
  const s = useS();
  // English uses the tighter line height, 1.4375 against 1.75, and puts the buttons at 600 instead
  // of 533 scaled units.
  const english = LocaleProvider.isEn(useAppLocale());
  const top = useStatusBarHeight();
  // Factor for the vertical offsets: at 0.9 the text block starts at 349 * 0.9 = 314.1. The status
  // bar height is added unscaled, and just to the picture's offset.
  const h = SizeFit.scaleHeight;
  return (
    <WifiPageFrame title={s.wifi_access_page_title}>
      <div style={{ ...centred, top: top + 84 * h }}>
        <ZUVImage assetPath="res/images/wifi_access_config.png" width={260} height={195} />
      </div>
      <div style={{ ...centred, top: 349 * h }}>
        <div style={{ width: 294 }}>
          <ZUVText
            text={s.wifi_access_main_page_title}
            fontSize={20}
            fontWeight={600}
            color="#000000"
            textAlign="left"
          />
          <ZUVText
            text={s.wifi_access_main_page_step_1}
            fontSize={16}
            color="#8c8c8c"
            lineHeight={english ? 1.4375 : 1.75}
            textAlign="left"
            margin={EdgeInsets.only({ top: 24 })}
          />
        </div>
      </div>
      <div
        style={{ ...centred, top: (english ? 600 : 533) * h, flexDirection: 'column', alignItems: 'center' }}
      >
        <ZUVButton
          width={303}
          height={48}
          text={s.wifi_access_main_page_download}
          backgroundColor={zuvBlue}
          textColor="#ffffff"
          onPressed={() => {
            // The call's result is not read here, and the page holds no download state.
            WifiAccessController.instance.downLoadCertProfile();
          }}
        />
        <ZUVButton
          width={303}
          height={48}
          text={s.wifi_access_main_page_guide}
          backgroundColor="#ffffff"
          textColor={zuvBlue}
          borderColor={zuvBlue}
          margin={EdgeInsets.only({ top: 20 })}
          onPressed={() => {
            ZUVRouter.jumpToPage(createElement(AdmitHelper));
          }}
        />
      </div>
    </WifiPageFrame>
  );
}
