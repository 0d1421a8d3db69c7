/*
 * Draws the About page from two shared controllers: one holds the version data and the download,
 * the other the label of the update button. Opening the page requests the version data and leaving
 * it cancels the download. The version line and the update block listen to the first controller,
 * so they redraw when its data changes. The native links pass a page code to the router, while the
 * filing number at the foot opens a web address.
 */
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { useS } from '../../generated/l10n';
import { AboutController, type AboutModel } from '../../module/about/about_controller';
import { UpdateButton } from '../../module/about/update_button';
import { UpdateButtonController } from '../../module/about/update_button_controller';
import { useAppLocale } from '../../widget/app_locale';
import { useListenable } from '../../toolkit/notifier';
import { isAndroid, isIOS, textScale } from '../../toolkit/platform';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { AppSettings } from '../../util/app_settings';
import { BrowserHelper } from '../../module/app_tab/browser_helper';
import { NativePage } from '../../util/native_page';
import { textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { SecondPageAppBar } from '../../widget/second_page_app_bar';
import { argb, secondaryGrey } from '../../widget/widget_style';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVRouter } from '../../util/zuv_router';
import { useScreenSize } from '../home/screen';
import './about_page.css';

const lineColor = argb(0xffeeeff3);
const blue = argb(0xff005aff);

/**
 * The text 'null' counts as missing, just like a real null and an empty string, so versionText
 * leaves it out.
 */
const present = (text: string | null): text is string => text !== null && text !== '' && text !== 'null';

/** The current version, with the second version in brackets when there is one; empty without data. */
export function versionText(model: AboutModel | null): string {
  // Without a current version the second one is dropped too: '' with '20261118' gives ''.
  // Otherwise '3.2.0' with 'null' gives '3.2.0', and '3.2.0' with '1118' gives '3.2.0 (1118)'.
  if (model === null || !present(model.cVersion)) return '';
  return present(model.sVersion) ? `${model.cVersion} (${model.sVersion})` : model.cVersion;
}

function css(style: TextStyle): CSSProperties {
  // The text scale is read at the moment of the call, so this belongs inside a render. A result
  // stored at module level would keep the scale of load time, which is why the shared link styles
  // below are plain TextStyle values.
  return textStyleCss(style, textScale());
}

function Line({ width }: { width: number | string }) {
  return <div aria-hidden="true" style={{ width, height: 1, background: lineColor, flex: 'none' }} />;
}

function Link({ text, onTap, style }: { text: string; onTap: () => void; style: TextStyle }) {
  return (
    <button type="button" className="zuv-tap zuv-about-link" style={css(style)} onClick={onTap}>
      {text}
    </button>
  );
}

const linkStyle: TextStyle = { color: blue, fontSize: 14 };
const footLinkStyle: TextStyle = { color: blue, fontSize: 12 };

function NativeLink({ text, code, style }: { text: string; code: NativePage; style: TextStyle }) {
  return (
    <Link
      text={text}
      onTap={() => {
        ZUVRouter.openNativePage(code);
      }}
      style={style}
    />
  );
}

function VersionText() {
  const about = AboutController.instance;
  // The controller is a shared object outside React, so without this subscription the line would
  // not redraw when the version data comes in.
  useListenable(about);
  const text = versionText(about.aboutModel);
  const style = css({ color: 'black', fontSize: 16, fontWeight: 500 });
  // Without a version there is nothing to tap, so a plain span stands in for the button and no
  // nameless button reaches the accessibility tree.
  if (text === '') return <span style={{ ...style, minHeight: 22 }} />;
  return (
    <button
      type="button"
      className="zuv-tap"
      style={style}
      onClick={() => {
        // The same tap asks for a hot patch on iOS and for developer mode on Android; on another
        // platform it does nothing.
        if (isIOS()) about.requestHotPatch();
        else if (isAndroid()) about.requestDeveloperMode();
      }}
    >
      {text}
    </button>
  );
}

function UpdateBlock() {
  const s = useS();
  const about = AboutController.instance;
  useListenable(about);
  const model = about.aboutModel;
  // No data counts as the latest version, so a pending or refused request offers no update. It
  // also means that the branch for a new version can read the model without a null check.
  const latest = model === null || model.isLatest;
  return (
    <>
      <span style={{ ...css({ color: secondaryGrey, fontSize: 14 }), marginTop: 16 }}>
        {latest ? s.about_page_latest_version : s.about_page_discover_new}
      </span>
      {latest ? (
        isIOS() ? (
          <div style={{ marginTop: 24 }}>
            <NativeLink text={s.about_page_release_notes} code={NativePage.releaseNotes} style={linkStyle} />
          </div>
        ) : null
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 32 }}>
          <span style={css({ color: 'black', fontSize: 16, fontWeight: 500 })}>
            {`${s.app_name} v${model.nVersion ?? ''}`}
          </span>
          <span
            style={{
              ...css({ color: secondaryGrey, fontSize: 14 }),
              margin: '8px 60px 0',
              textAlign: 'center',
            }}
          >
            {s.about_page_update_advice}
          </span>
          {isIOS() ? (
            <div style={{ marginTop: 12 }}>
              <NativeLink
                text={s.about_page_release_notes}
                code={NativePage.releaseNotes}
                style={linkStyle}
              />
            </div>
          ) : null}
          <div style={{ marginTop: 24 }}>
            <UpdateButton
              onTap={() => {
                // The label and the tap go separate ways: the text comes from
                // UpdateButtonController, while AboutController handles the tap.
                about.buttonClick();
              }}
            />
          </div>
          {isAndroid() && about.showUpdateBypass() ? (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
                marginTop: 16,
              }}
            >
              <NativeLink
                text={s.about_page_retry_update}
                code={NativePage.retryUpdateDownload}
                style={linkStyle}
              />
              <NativeLink
                text={s.about_page_show_update_h5}
                code={NativePage.updateDownloadPage}
                style={linkStyle}
              />
            </div>
          ) : null}
        </div>
      )}
    </>
  );
}

/** The app's icon and version, the update when there is one, and the agreements at the foot. */
export function AboutPage({ fromNative = false }: { fromNative?: boolean }) {
  const s = useS();
  // The initialiser runs once per mount, so redraws keep the year in which the page was opened.
  const [year] = useState(() => String(new Date().getFullYear()));
  const locale = useAppLocale();
  const { width, height } = useScreenSize();
  const insets = ScreenInsets.instance;
  // Insets change outside React as well; this redraw hands the new top and bottom to the
  // dependency list of the layout effect below.
  useListenable(insets);

  // The empty dependency list ties the request and the cancel to one visit of the page, so a
  // redraw cannot cancel a running download. On mount the layout effect below still goes first,
  // because React runs layout effects ahead of passive ones.
  useEffect(() => {
    const about = AboutController.instance;
    about.initAboutData();
    return () => {
      about.cancelDownload();
    };
  }, []);

  // A new language, screen size or pair of insets starts the button over with its first label, except
  // while a download runs: its progress stays on the button. Before paint: the first frame shows the label.
  useLayoutEffect(() => {
    // This check has to come before both steps: with a download at 40%, setting the text would
    // wipe the progress from the button.
    if (AboutController.instance.isDownloading) return;
    // The first label goes in before the package question is asked, so whatever the answer puts on
    // the button comes after it and is not overwritten.
    UpdateButtonController.instance.text = s.about_page_download;
    AboutController.instance.isNVAppPackageDownloaded();
  }, [s, locale, width, height, insets.top, insets.bottom]);

  return (
    <div className="zuv-about-page">
      <div style={{ height: insets.top, background: '#ffffff', flex: 'none', alignSelf: 'stretch' }} />
      <div style={{ alignSelf: 'stretch' }}>
        <SecondPageAppBar title={s.server_page_about} fromNative={fromNative} backgroundColor="#ffffff" />
      </div>
      <Line width="100%" />
      <div style={{ marginTop: 48 }}>
        <ZUVImage assetPath="res/images/about_zuv_icon.png" width={95} height={95} />
      </div>
      <span style={{ ...css({ color: secondaryGrey, fontSize: 14 }), marginTop: 16 }}>
        {s.about_page_current_version}
      </span>
      <div style={{ marginTop: 6, marginBottom: 24 }}>
        <VersionText />
      </div>
      <Line width={width - 46} />
      <UpdateBlock />
      <div className="zuv-about-foot" style={{ paddingBottom: 16 + insets.bottom }}>
        <NativeLink text={s.about_page_software} code={NativePage.serviceAgreement} style={footLinkStyle} />
        <NativeLink text={s.about_page_privacy} code={NativePage.privacyProtection} style={footLinkStyle} />
        <NativeLink text={s.about_page_third} code={NativePage.thirdPartyInformation} style={footLinkStyle} />
        <Link
          text={AppSettings.filingNumber}
          onTap={() => {
            BrowserHelper.openUrl(AppSettings.filingLookupSite);
          }}
          style={{ color: secondaryGrey, fontSize: 12 }}
        />
        <span style={css({ color: secondaryGrey, fontSize: 12 })}>{s.about_page_rights_reserved(year)}</span>
      </div>
    </div>
  );
}
