import type { PointerEvent, ReactNode } from 'react';
import { useListenable } from '../../toolkit/notifier';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { ZUVImage } from '../../widget/zuv_image';
import { BottomIcon } from './bottom_icon';
import { SignInMoreButton, type SignInMenuOptions } from './sign_in_menu';
import './server_info_page.css';

export function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * What the sign-in pages share: the background, the head picture and the "more" menu below the status bar
 * the host reports, the badge at the foot; a tap outside a field takes the keyboard away.
 */
export function SignInFrame({ menu, children }: { menu: SignInMenuOptions; children: ReactNode }) {
  useListenable(ScreenInsets.instance);
  const statusBar = ScreenInsets.instance.top;
  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    if (!(event.target instanceof HTMLInputElement)) blurFocus();
  };
  return (
    <div className="zuv-server-page" onPointerDown={dropFocus}>
      <img className="zuv-server-bg" src="res/images/server_page_bg.png" alt="" draggable={false} />
      <div className="zuv-server-head" style={{ top: statusBar + 121 }}>
        <ZUVImage assetPath="res/images/server_page_head.png" width={149.21} height={(149.21 * 336) / 448} />
      </div>
      {children}
      <SignInMoreButton top={statusBar} options={menu} />
      <div className="zuv-server-bottom">
        <BottomIcon />
      </div>
    </div>
  );
}
