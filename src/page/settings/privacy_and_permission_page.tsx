/*
 * Lists three rows, each of which pushes a further settings page when tapped. The row models are
 * rebuilt on each render so that their titles come from the current translations, and
 * ListTileFactory turns them into tiles.
 */
import { createElement, type ComponentType } from 'react';
import { useS } from '../../generated/l10n';
import { ListTileFactory } from '../../widget/list_tile/list_tile_factory';
import { EnterListTileModel } from '../../widget/list_tile/list_tile_model';
import { settingsRowHeight } from '../../widget/list_tile/list_tiles';
import { SeparatedList, SettingsPage } from '../../widget/list_tile/settings_page';
import { ZUVRouter } from '../../util/zuv_router';
import { PermissionManagerPage } from './permission_manager_page';
import { RelatedAgreementsPage } from './related_agreements_page';
import { ViewPersonalInfoPage } from './view_personal_info_page';

/**
 * Returns the tap handler instead of navigating, so calling it while the rows are being built
 * opens nothing. The element is created inside the handler, which gives each tap a fresh one.
 */
function push(page: ComponentType): () => void {
  return () => {
    ZUVRouter.jumpToPage(createElement(page));
  };
}

/** The way to the agreements, the permissions held and the personal information collected. */
export function PrivacyAndPermissionPage() {
  const s = useS();
  // The order here is the order on screen. Another destination needs only one more model, provided
  // its page component takes no required props, since push passes none.
  const rows = [
    new EnterListTileModel(s.related_agreements, settingsRowHeight, push(RelatedAgreementsPage)),
    new EnterListTileModel(s.permission_manager, settingsRowHeight, push(PermissionManagerPage)),
    new EnterListTileModel(s.view_personal_info, settingsRowHeight, push(ViewPersonalInfoPage)),
  ];
  return (
    <SettingsPage title={s.privacy_and_perm_page_title}>
      <SeparatedList rows={rows.map((row) => ListTileFactory.getListTile(row))} />
    </SettingsPage>
  );
}
