import type { MouseEvent, ReactNode } from 'react';
import { useListenable } from '../../toolkit/notifier';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { ZUVImage } from '../../widget/zuv_image';
import { tapControls } from '../../widget/zuv_list_tile';
import { BottomIcon } from './bottom_icon';
import { SignInMoreButton, type SignInMenuOptions } from './sign_in_menu';
import './server_info_page.css';

export function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * What the sign-in pages share: the background, the head picture and the "more" menu below the status bar
 * the host reports, the badge at the foot; a tap on the page around the controls takes the keyboard away.
 */
export function SignInFrame({ menu, children }: { menu: SignInMenuOptions; children: ReactNode }) {
  useListenable(ScreenInsets.instance);
  const statusBar = ScreenInsets.instance.top;
  // A tap on a field moves the focus there; one on another control (Next, the scan link, the menu) leaves
  // the keyboard open for it.
  const onPress = (event: MouseEvent<HTMLDivElement>) => {
    const control = event.target instanceof Element ? event.target.closest(tapControls) : null;
    if (control === null) blurFocus();
    else if (!(control instanceof HTMLInputElement)) event.preventDefault();
  };
  return (
    <div className="zuv-server-page" onMouseDown={onPress}>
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
