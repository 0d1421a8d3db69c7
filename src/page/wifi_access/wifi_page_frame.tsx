import type { ReactNode } from 'react';
import { useListenable } from '../../toolkit/notifier';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { SecondPageAppBar } from '../../widget/second_page_app_bar';

/** The height of the system status bar above the interface, following the host's changes. */
export function useStatusBarHeight(): number {
  useListenable(ScreenInsets.instance);
  return ScreenInsets.instance.top;
}

/** The Wi-Fi pages' common frame: the full-screen background and, under the status bar, a clear app bar. */
export function WifiPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const top = useStatusBarHeight();
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: 'url(res/images/bg_normal.png) center / cover no-repeat',
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top }}>
        <SecondPageAppBar title={title} backgroundColor="transparent" />
      </div>
      {children}
    </div>
  );
}
