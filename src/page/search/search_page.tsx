/*
 * Searches the app centre's apps at each edit and draws the matches. The typed text and its
 * matches are set together, from the controller's list at that moment, so a list delivered later
 * has no effect on the rows until the next edit. From these two values the page chooses what lies
 * under the bar: nothing, a notice, or a lazy list of rows of fixed height. One focus node links
 * the bar, the rows and taps beside the controls, so each can put the keyboard away.
 */
import { useMemo, useState } from 'react';
import { useS } from '../../generated/l10n';
import { AppTabController } from '../../module/app_tab/app_tab_controller';
import type { AppModel } from '../../module/app_tab/card_model';
import { LocaleProvider } from '../../module/language/locale_provider';
import { useAppLocale } from '../../widget/app_locale';
import { useListenable } from '../../toolkit/notifier';
import { textScale } from '../../toolkit/platform';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { BrowserHelper } from '../../module/app_tab/browser_helper';
import { SizeFit } from '../../util/size_fit';
import { textStyleCss } from '../../util/text_measure_util';
import { FocusNode } from '../../widget/focus_node';
import { appPlaceholder } from '../../widget/icon_card';
import { LazyList } from '../../widget/lazy_list';
import { SearchAppBar } from '../../widget/search_app_bar';
import { EdgeInsets } from '../../widget/widget_style';
import { NetworkPicture, ZUVImage } from '../../widget/zuv_image';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { useScreenSize } from '../home/screen';
import { AppSearchLogic } from './app_search_logic';

/**
 * Used both for the bar itself and in the sum for the result area, so the two always fill the same
 * height together.
 */
const barHeight = 56;
/** A result row and the line under it. */
const resultRowHeight = 57;

/**
 * Stands in while an icon loads and also after it fails; it has the icon's own 40 by 40 size, so
 * the name beside it does not shift.
 */
function placeholder() {
  return <ZUVImage assetPath={appPlaceholder} width={40} height={40} fit="scaleDown" />;
}

/**
 * The button fills the slot the list gives it. With border-box the 1 px line counts within that
 * height, so a slot of 57 leaves 56 for the content.
 */
function ResultRow({ app, onOpen }: { app: AppModel; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="zuv-tap"
      aria-label={app.appName}
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        height: '100%',
        padding: '0 16px',
        boxSizing: 'border-box',
        borderBottom: '1px solid #eeeeee',
        background: '#ffffff',
        textAlign: 'start',
      }}
    >
      <NetworkPicture
        address={app.icon}
        width={40}
        height={40}
        loading={placeholder()}
        failed={placeholder()}
      />
      <span
        style={{
          ...textStyleCss({ fontSize: 14, color: '#000000' }, textScale()),
          maxWidth: 300 * SizeFit.scaleWidth,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {app.appName}
      </span>
    </button>
  );
}

/**
 * The text is laid over the picture, not under it: the picture runs from 34 to 34 + 233 = 267 px
 * and the text starts at 222. A change to the picture's size or margin means moving the text as
 * well.
 */
function NoResults() {
  const s = useS();
  return (
    // Its own formatting context: the picture's top margin stays inside instead of moving the whole area.
    <div style={{ position: 'relative', display: 'flow-root', height: '100%' }}>
      <ZUVImage
        assetPath="res/images/search_page_empty.png"
        width={243}
        height={233}
        margin={EdgeInsets.only({ left: 66, top: 34, right: 66 })}
      />
      <span
        style={{
          ...textStyleCss({ fontSize: 14 }, textScale()),
          position: 'absolute',
          left: 146,
          top: 222,
        }}
      >
        {s.app_tab_no_results}
      </span>
    </div>
  );
}

/** Finds the app centre's apps as the user types; a found app opens through the tunnel. */
export function SearchPage() {
  const s = useS();
  const english = LocaleProvider.isEn(useAppLocale());
  useListenable(ScreenInsets.instance);
  const { width, height } = useScreenSize();
  // Created once and kept across redraws, because the field and the handlers below must go on
  // sharing the same node.
  const [focusNode] = useState(() => new FocusNode());
  // The text is kept beside the matches because an empty list alone cannot tell "nothing typed"
  // from "nothing found".
  const [{ text, matchList }, setSearch] = useState<{ text: string; matchList: AppModel[] }>({
    text: '',
    matchList: [],
  });
  // One height per match, rebuilt only when the matches change, so other redraws hand the list the
  // same array.
  const extents = useMemo(() => matchList.map(() => resultRowHeight), [matchList]);
  // The bar starts at least 44 px down: an inset of 20 gives 44, an inset of 59 gives 59.
  const top = Math.max(ScreenInsets.instance.top, 44);
  // The longer side counts as the height. On a 375 by 812 screen with a top of 44 this leaves 812
  // - 44 - 56 = 712 px.
  const resultHeight = Math.max(width, height) - top - barHeight;

  const onChanged = (query: string) => {
    setSearch({
      text: query,
      matchList: AppSearchLogic.searchApp(AppTabController.instance.appCenterAppModels, query),
    });
  };

  let result = null;
  if (text !== '' && matchList.length === 0) result = <NoResults />;
  else if (matchList.length > 0) {
    // The list is only as tall as its rows until they overfill the area: in 712 px, 12 rows take
    // 684, while 13 would need 741 and are held to 712.
    result = (
      <LazyList
        extents={extents}
        height={Math.min(resultHeight, matchList.length * resultRowHeight)}
        buildRow={(index) => {
          // An index without a match gives undefined, and the row is then left empty instead of
          // failing on a missing app.
          const app = matchList[index];
          if (!app) return null;
          return (
            <ResultRow
              app={app}
              onOpen={() => {
                BrowserHelper.openUrlIfNgnOnline(app.destUrl);
                // The row has to drop the focus itself, since the root's tap handler passes over
                // anything inside a button.
                focusNode.unfocus();
              }}
            />
          );
        }}
      />
    );
  }

  return (
    <div
      style={{ height: '100%', background: '#ffffff', display: 'flex', flexDirection: 'column' }}
      // A tap beside the controls puts the keyboard away.
      onClick={(event) => {
        // The search goes up from the tapped element, so an icon or a label inside a button counts
        // as the button and its tap leaves the focus to that control.
        if (!(event.target as Element).closest('input, button')) focusNode.unfocus();
      }}
    >
      <div style={{ height: top, flex: 'none' }} />
      <SearchAppBar
        hintText={s.app_tab_search_app}
        hintStyle={{ fontSize: 16 }}
        height={barHeight}
        width={width}
        searchIconPadding={EdgeInsets.only({ left: 16 })}
        textFieldPadding={EdgeInsets.only({ left: 0, right: english ? 66 : 64 })}
        contentPadding={EdgeInsets.only({ left: 44, top: 12, right: 0, bottom: 12 })}
        cancelPadding={EdgeInsets.symmetric({ horizontal: english ? 8 : 16 })}
        border={{ width: 1, color: '#e5e5e5', radius: 0 }}
        showCancel
        autofocus
        focusNode={focusNode}
        onChanged={onChanged}
        onCancel={() => {
          // Without a mounted navigator there is no current state, and Cancel does nothing.
          navigatorKey.currentState?.pop();
        }}
      />
      <div style={{ height: resultHeight, flex: 'none', overflow: 'hidden' }}>{result}</div>
    </div>
  );
}
