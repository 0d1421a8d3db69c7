/*
 * Shows the permissions known to PermissionInfoController as rows, with a note and a button to the
 * system settings below them. The page starts the fetch after it renders and makes no use of a
 * return value; the list subscribes to the controller and draws whatever models it holds. Keeping
 * the subscription in the list alone matters, because a notification then redraws the rows without
 * running the page's effect again.
 */
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import { PermissionInfoController } from '../../module/permission/permission_info_controller';
import { useListenable } from '../../toolkit/notifier';
import { textScale } from '../../toolkit/platform';
import { NativePage } from '../../util/native_page';
import { textStyleCss } from '../../util/text_measure_util';
import { ListTileFactory } from '../../widget/list_tile/list_tile_factory';
import { DoubleTitleListTileModel } from '../../widget/list_tile/list_tile_model';
import { settingsRowHeight } from '../../widget/list_tile/list_tiles';
import { SeparatedList, SettingsPage } from '../../widget/list_tile/settings_page';
import { secondaryGrey, zuvBlue } from '../../widget/widget_style';
import { ZUVRouter } from '../../util/zuv_router';

/**
 * Draws the models the controller holds at the time of the render, so it may first show an earlier
 * or empty list until the fetch notifies. An empty list simply gives no rows; the note and the
 * button belong to the page and stay.
 */
function PermissionList() {
  const controller = PermissionInfoController.instance;
  useListenable(controller);
  return (
    <SeparatedList
      rows={controller.permissionInfoModels.map((info) =>
        ListTileFactory.getListTile(new DoubleTitleListTileModel(info.title, settingsRowHeight, info.remark)),
      )}
    />
  );
}

/** The system permissions the app holds, asked afresh at every build, and the way to the system settings. */
export function PermissionManagerPage() {
  const s = useS();
  // With no dependency array this runs after each render of the page, not just the first. If the
  // page itself listened to the controller, a fetch that notifies would render it, and that render
  // would fetch again without end.
  useEffect(() => {
    PermissionInfoController.instance.fetchPermissionInfo();
  });
  return (
    <SettingsPage title={s.permission_manager}>
      <div
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <PermissionList />
        <p
          style={{
            ...textStyleCss({ color: secondaryGrey, fontSize: 12 }, textScale()),
            margin: '36px 0 18px',
            textAlign: 'center',
          }}
        >
          {s.only_show_authed_permission}
        </p>
        <button
          type="button"
          className="zuv-tap"
          style={{
            ...textStyleCss({ color: zuvBlue, fontSize: 12, fontWeight: 500 }, textScale()),
            alignSelf: 'center',
          }}
          onClick={() => {
            ZUVRouter.openNativePage(NativePage.systemSettings);
          }}
        >
          {s.goto_system_setting}
        </button>
      </div>
    </SettingsPage>
  );
}
