/*
 * Lists three agreements that the host shows as native pages and one row that opens a web address.
 * Both kinds use the same row model and differ only in the tap handler: openNative for a host
 * page, BrowserHelper for the address.
 */
import { useS } from '../../generated/l10n';
import { AppSettings } from '../../util/app_settings';
import { BrowserHelper } from '../../module/app_tab/browser_helper';
import { NativePage } from '../../util/native_page';
import { ListTileFactory } from '../../widget/list_tile/list_tile_factory';
import { EnterListTileModel } from '../../widget/list_tile/list_tile_model';
import { settingsRowHeight } from '../../widget/list_tile/list_tiles';
import { SeparatedList, SettingsPage } from '../../widget/list_tile/settings_page';
import { ZUVRouter } from '../../util/zuv_router';

/**
 * Binds the page code now and calls the router only on the tap; calling ZUVRouter.openNativePage
 * directly in the row list would open the pages during render.
 */
function openNative(code: NativePage): () => void {
  return () => {
    ZUVRouter.openNativePage(code);
  };
}

/** The agreements, each a host page, and the website filing number with its lookup site. */
export function RelatedAgreementsPage() {
  const s = useS();
  // The first three titles come from the translations, while the last row shows the filing number
  // from AppSettings as its title, so a change of language does not translate it.
  const rows = [
    new EnterListTileModel(s.privacy_policy, settingsRowHeight, openNative(NativePage.privacyProtection)),
    new EnterListTileModel(
      s.software_license_agreement,
      settingsRowHeight,
      openNative(NativePage.serviceAgreement),
    ),
    new EnterListTileModel(
      s.third_info_sharing_checklist,
      settingsRowHeight,
      openNative(NativePage.thirdPartyInformation),
    ),
    new EnterListTileModel(AppSettings.filingNumber, settingsRowHeight, () => {
      BrowserHelper.openUrl(AppSettings.filingLookupSite);
    }),
  ];
  return (
    <SettingsPage title={s.related_agreements}>
      <SeparatedList rows={rows.map((row) => ListTileFactory.getListTile(row))} />
    </SettingsPage>
  );
}
