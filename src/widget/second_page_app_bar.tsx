import { useOwnRoute } from '../toolkit/navigator/navigator';
import { navigatorKey } from '../toolkit/navigator/navigator_store';
import { closeInterface } from '../toolkit/lifecycle';
import { isIOS } from '../toolkit/platform';
import { DefaultLeading, ZUVAppBar } from './zuv_app_bar';
import { ZUVRouter } from '../util/zuv_router';

/**
 * Back from a second-level page. Android: pop, or close the interface on the first page. iOS: a page
 * opened from a native page returns to it; any other page pops (the first page stays).
 */
export function secondPageBack(fromNative: boolean): void {
  const navigator = navigatorKey.currentState;
  if (isIOS()) {
    if (fromNative) ZUVRouter.popToNativePage();
    else navigator?.pop();
    return;
  }
  if (!navigator?.pop()) closeInterface();
}

export interface SecondPageAppBarProps {
  title: string;
  fromNative?: boolean;
  backgroundColor?: string;
}

/** The bar of every second-level page: a black title and the back arrow, over a 1-unit gap. */
export function SecondPageAppBar({ title, fromNative = false, backgroundColor }: SecondPageAppBarProps) {
  const route = useOwnRoute();
  return (
    <div style={{ paddingBottom: 1, flex: 'none' }}>
      <ZUVAppBar
        title={title}
        color={backgroundColor}
        titleStyle={{ color: '#000000', fontSize: 16 }}
        leading={
          <DefaultLeading
            onTap={() => {
              // A second tap on the arrow of a page already on its way out would take the page under it.
              if (route?.isLive() === false) return;
              secondPageBack(fromNative);
            }}
          />
        }
      />
    </div>
  );
}
