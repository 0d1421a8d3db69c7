/*
 * Shows the shared widgets side by side, each group in a titled section, with their handlers wired
 * to one status line. A tap, a search edit or a cancel writes a short text into the `status`
 * state, the page renders again, and the text appears in the paragraph above the sections, where a
 * test or a person can read which handler ran. Two buttons leave this flow: they hand a small
 * second page to the router, once as an ordinary page and once as one opened from a native page.
 * Labels come from the loaded translations, so the language must be loaded before the first
 * render, as the gallery's entry module does.
 */
import { useState, type ReactNode } from 'react';
import { intl } from '../../../src/generated/intl/message_facility';
import { useS } from '../../../src/generated/l10n';
import { ZUVRouter } from '../../../src/util/zuv_router';
import { GridCardView } from '../../../src/widget/grid_card_view';
import { IconCard } from '../../../src/widget/icon_card';
import { IconMark } from '../../../src/widget/icon_mark';
import { SearchAppBar } from '../../../src/widget/search_app_bar';
import { SecondPageAppBar } from '../../../src/widget/second_page_app_bar';
import {
  FilteringTextInputFormatter,
  TextEditingController,
} from '../../../src/widget/text_editing_controller';
import { argb, EdgeInsets, zuvBlue } from '../../../src/widget/widget_style';
import { CloseLeading, ZUVAppBar } from '../../../src/widget/zuv_app_bar';
import { ZUVButton } from '../../../src/widget/zuv_button';
import { ZUVImage } from '../../../src/widget/zuv_image';
import { ZUVListTile } from '../../../src/widget/zuv_list_tile';
import { ZUVText } from '../../../src/widget/zuv_text';
import { ZUVTextField } from '../../../src/widget/zuv_text_field';
import { galleryIcons } from './gallery_icons';

/**
 * The title serves twice: as the visible heading and as the section's `aria-label`. The label
 * gives the section an accessible name, so it can be found as a region by that name, for example
 * "ZUVButton". Two sections with the same title could not be told apart that way.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

const grey = argb(0xff9caec9);
/**
 * Created once when the module loads, so each render of the page passes the same element object.
 * That works because it depends on no props, state or translation.
 */
const arrow = <ZUVImage assetPath="res/images/ic_list_tile_back.png" width={7} height={12} />;

/**
 * The page that both router buttons open. Without `fromNative` the flag is undefined, the app bar
 * receives undefined and the body reads "Second page"; with it the body reads "Opened from a
 * native page". It takes its own translations through `useS`, because it is handed to the router
 * as a page of its own and gets nothing from the gallery but this flag.
 */
function SecondPage({ fromNative }: { fromNative?: boolean }) {
  const s = useS();
  return (
    <div className="gallery-page" style={{ background: '#fff' }}>
      <SecondPageAppBar title={s.language_page_title} fromNative={fromNative} backgroundColor="#ffffff" />
      <ZUVText text={fromNative ? 'Opened from a native page' : 'Second page'} margin={EdgeInsets.all(16)} />
    </div>
  );
}

/**
 * The entry module passes `fromNative` as true just for the query value "1"; another value, or
 * none, gives false. Here the flag goes to the page's own app bar and nowhere else: the second
 * pages opened below set theirs independently.
 */
export function GalleryPage({ fromNative }: { fromNative: boolean }) {
  const s = useS();
  const [status, setStatus] = useState('');
  // The initialiser function makes each controller on the first render and keeps it for the page's
  // life. A plain `new` in the body would hand the field a different controller after each status
  // change, since that renders the page again. The address and port fields need one each, or they
  // would share their text.
  const [host] = useState(() => new TextEditingController());
  const [port] = useState(() => new TextEditingController());
  // Runs in two steps: `report('link')` is called while rendering and just returns a handler, and
  // the state is set when that handler runs. Setting the state directly in the JSX would do so
  // during render and loop. Repeating the same action stores an equal string, so the status line
  // shows no change the second time.
  const report = (what: string) => () => {
    setStatus(what);
  };
  // The shorter window side, so a window of 390 by 844 and one of 844 by 390 both give 390. It is
  // read during render and nothing here listens for a resize, so a new size counts from the next
  // render on. The first search bar takes 390 - 24 = 366, which with its two 12 wide margins fills
  // the 390 again.
  const width = Math.min(window.innerWidth, window.innerHeight);
  // The app cards use this style as it stands; the tool cards spread it and then override the font
  // size with 13, so a change of colour or height here reaches both grids.
  const cell = { fontSize: 12, color: argb(0xff4e5c6f), height: 1.2 };
  // Pairs of title and icon address, one per icon state. The title is also the React key and part
  // of the status text, so it must be unique; the address could not be the key, because two
  // entries share the `loaded` one. The script entry puts an address that is no web address in
  // front of the card.
  const apps: [string, string][] = [
    ['Mail', galleryIcons.loaded],
    ['Slow app', galleryIcons.loading],
    ['Broken', galleryIcons.failing],
    ['Plain http', galleryIcons.plainHttp],
    ['No icon', ''],
    ['Script address', 'javascript:void 0'],
    ['A very long application name', galleryIcons.loaded],
  ];
  // These titles are translated, and they too serve as React keys and status texts. A test that
  // expects "tool ..." therefore has to use the page's language, and the three translations must
  // differ from one another. The pictures are asset paths given as `assetImage`, unlike the app
  // icons, which go in as `networkUrl`.
  const tools: [string, string][] = [
    [s.more_tools_security_big, 'res/images/ic_card_view_detect_big.png'],
    [s.more_tools_wifi_big, 'res/images/ic_card_view_wifi_big.png'],
    [s.more_tools_diagnostic_big, 'res/images/ic_card_view_diagnosis_big.png'],
  ];
  // A plain function called during render, not a component, so it must not use hooks. `display:
  // 'block'` makes the span a box whose height is its line height: one line of text gives 16 px,
  // and the radius of 8 is half of that, which rounds the ends fully.
  const badge = (text: string, colour: string) => (
    <span
      style={{
        display: 'block',
        padding: '0 4px',
        borderRadius: 8,
        background: colour,
        color: '#fff',
        font: '11px/16px system-ui, sans-serif',
      }}
    >
      {text}
    </span>
  );

  // The status paragraph sits outside the `gallery-scroll` block, and its `status` role makes it a
  // live region that can be found by role. Some widgets are left without a handler on purpose of
  // display: the third button has no `onPressed` and the second list tile no `onTap`, so neither
  // has a status text. The last grid receives an empty list, which shows the card with a title and
  // no items.
  return (
    <div className="gallery-page">
      <SecondPageAppBar title="Widget gallery" fromNative={fromNative} backgroundColor="#ffffff" />
      <p className="gallery-status" role="status">
        {status}
      </p>
      <div className="gallery-scroll">
        <Section title="ZUVText">
          <div className="gallery-row">
            <ZUVText text={s.common_apps_title} fontSize={16} fontWeight={500} color="#000" />
            <ZUVText
              text={s.server_page_about}
              backgroundColor={argb(0x14005aff)}
              padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 4 })}
              color={zuvBlue}
            />
            <ZUVText
              text={s.about_page_privacy}
              clickable
              onTap={report('link')}
              color={zuvBlue}
              fontSize={12}
              decoration="underline"
              decorationColor={zuvBlue}
            />
          </div>
        </Section>

        <Section title="ZUVImage">
          <div className="gallery-row">
            <ZUVImage assetPath="res/images/ngn_icon.png" width={48} height={48} />
            <ZUVImage assetPath="res/images/safe_page_icon.png" width={48} height={48} fit="contain" />
            <ZUVImage
              assetPath="res/images/ic_home_page_scan.png"
              width={24}
              height={24}
              onTap={report('scan')}
              label="Scan"
            />
          </div>
        </Section>

        <Section title="ZUVButton">
          <div className="gallery-row">
            <ZUVButton
              width={150}
              height={40}
              text={s.server_page_next_button}
              textColor="#fff"
              backgroundColor={zuvBlue}
              onPressed={report('next')}
            />
            <ZUVButton
              width={150}
              height={40}
              text={s.cancel}
              textColor={zuvBlue}
              backgroundColor="#fff"
              borderColor={zuvBlue}
              onPressed={report('cancel')}
            />
            <ZUVButton
              width={150}
              height={40}
              text={s.server_page_next_button}
              textColor="#fff"
              backgroundColor={argb(0x66005aff)}
              fontWeight={500}
            />
          </div>
        </Section>

        <Section title="ZUVListTile">
          <ZUVListTile
            width={width}
            height={56}
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            color="#fff"
            title={s.language_page_title}
            titleStyle={{ fontSize: 16, color: '#000' }}
            trailing={arrow}
            onTap={report('row language')}
          />
          <ZUVListTile
            width={width}
            height={72}
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            color="#fff"
            titleWidget={<ZUVText text={s.mtd_page_title} fontSize={16} color="#000" />}
            subtitle={<ZUVText text={s.server_page_address} fontSize={12} color={grey} />}
            trailing={<ZUVImage assetPath="res/images/ic_safe_mode_pick.png" width={12.5} height={8} />}
          />
        </Section>

        <Section title="App bars">
          <ZUVAppBar
            title={s.sso_login_page_title}
            color={argb(0xfff4f9ff)}
            titleStyle={{ color: '#000', fontSize: 16, fontWeight: 500 }}
            leading={<CloseLeading onTap={report('close')} />}
          />
          <div className="gallery-row" style={{ marginTop: 8 }}>
            <ZUVButton
              width={165}
              height={36}
              text="Open a second page"
              textColor={zuvBlue}
              backgroundColor="#fff"
              borderColor={zuvBlue}
              onPressed={() => {
                // No options are passed here, and the element carries no flag, so page and router
                // agree that this is an ordinary page.
                ZUVRouter.jumpToPage(<SecondPage />);
              }}
            />
            <ZUVButton
              width={165}
              height={36}
              text="Open from native"
              textColor={zuvBlue}
              backgroundColor="#fff"
              borderColor={zuvBlue}
              onPressed={() => {
                // The flag is given twice because it has two readers: the prop drives the page's
                // app bar and body text, the option goes to the router. Change them together, or
                // the two will disagree about where the page came from.
                ZUVRouter.jumpToPage(<SecondPage fromNative />, { fromNative: true });
              }}
            />
          </div>
        </Section>

        <Section title="ZUVTextField">
          <div className="gallery-row" style={{ gap: 14 }}>
            <ZUVTextField
              width={200}
              controller={host}
              decoration={{
                hintText: s.server_page_address,
                hintStyle: { color: grey },
                fillColor: '#fff',
                contentPadding: EdgeInsets.symmetric({ horizontal: 10, vertical: 13 }),
              }}
              style={{ fontSize: 16, height: 1.375 }}
            />
            <ZUVTextField
              width={89}
              controller={port}
              inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
              decoration={{
                hintText: s.server_page_port,
                hintStyle: { color: grey },
                fillColor: '#fff',
                contentPadding: EdgeInsets.symmetric({ horizontal: 10, vertical: 13 }),
              }}
              style={{ fontSize: 16, height: 1.375 }}
            />
          </div>
        </Section>

        <Section title="SearchAppBar">
          <SearchAppBar
            hintText={s.app_tab_search_app}
            hintStyle={{ fontSize: 14, color: grey }}
            height={38}
            width={width - 24}
            margin={EdgeInsets.symmetric({ horizontal: 12 })}
            searchIconPadding={EdgeInsets.only({ left: 16 })}
            contentPadding={EdgeInsets.only({ left: 44, top: 12, bottom: 12 })}
            border={{ width: 0, radius: 19 }}
            onChanged={(text) => {
              // Written out instead of using `report`, because the status needs the text passed at
              // the time of the call: "ma" gives "search: ma".
              setStatus(`search: ${text}`);
            }}
          />
          <div style={{ height: 8 }} />
          <SearchAppBar
            hintText={s.app_tab_search_app}
            hintStyle={{ fontSize: 16, color: grey }}
            height={56}
            width={width}
            showCancel
            searchIconPadding={EdgeInsets.only({ left: 16 })}
            textFieldPadding={EdgeInsets.only({ right: 72 })}
            cancelPadding={EdgeInsets.symmetric({ horizontal: intl.textLanguage === 'en' ? 8 : 16 })}
            contentPadding={EdgeInsets.only({ left: 44, top: 12, bottom: 12 })}
            border={{ width: 1, color: argb(0xffe5e5e5) }}
            onCancel={report('search cancelled')}
            onChanged={(text) => {
              // Uses the same prefix as the first search bar, so the status line does not tell
              // which of the two was edited. Cancelling this one writes "search cancelled"
              // instead.
              setStatus(`search: ${text}`);
            }}
          />
        </Section>

        <Section title="GridCardView">
          <GridCardView
            width={width}
            cardTitle={s.common_apps_title}
            height={137}
            isAutoFixHeight
            margin={EdgeInsets.only({ left: 12, right: 12, bottom: 16 })}
            padding={EdgeInsets.only({ left: 7, top: 46, right: 5, bottom: 11 })}
            itemWidth={78}
            itemHeight={86}
            mainAxisSpacing={0}
            marks={
              new Map([
                [
                  1,
                  <IconMark key="new" offset={{ dx: 0.62, dy: 0.04 }} child={badge('3', argb(0xfffa5151))} />,
                ],
              ])
            }
          >
            {apps.map(([title, address]) => (
              <IconCard
                key={title}
                title={title}
                networkUrl={address}
                width={0}
                height={0}
                autoSize
                fixHeight
                titleStyle={cell}
                onTap={report(`app ${title}`)}
              />
            ))}
          </GridCardView>
          <GridCardView
            width={width}
            cardTitle={s.more_tools_title}
            crossAxisCount={2}
            height={190}
            isAutoFixHeight
            margin={EdgeInsets.only({ left: 12, right: 12, bottom: 16 })}
            padding={EdgeInsets.only({ left: 12, top: 46, right: 12, bottom: 12 })}
            itemHeight={60}
            mainAxisSpacing={8}
            crossAxisSpacing={8}
            marks={
              new Map([
                [
                  0,
                  <IconMark
                    key="risk"
                    offset={{ dx: 0.55, dy: 0.1 }}
                    child={badge(s.mtd_page_title, zuvBlue)}
                  />,
                ],
              ])
            }
          >
            {tools.map(([title, asset]) => (
              <IconCard
                key={title}
                title={title}
                assetImage={asset}
                imageWidth={28}
                imageHeight={28}
                width={0}
                height={0}
                border={{ color: argb(0xffe8edf5), width: 1 }}
                titleStyle={{ ...cell, fontSize: 13 }}
                onTap={report(`tool ${title}`)}
              />
            ))}
          </GridCardView>
          <GridCardView
            width={width}
            cardTitle={s.more_tools_title}
            height={100}
            margin={EdgeInsets.symmetric({ horizontal: 12 })}
            padding={EdgeInsets.only({ left: 16, top: 46 })}
          >
            {[]}
          </GridCardView>
        </Section>
      </div>
    </div>
  );
}
