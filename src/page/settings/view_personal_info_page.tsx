import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import { PersonalInfoController } from '../../module/permission/personal_info_controller';
import { useListenable } from '../../toolkit/notifier';
import { isAndroid, textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { ListTileFactory } from '../../widget/list_tile/list_tile_factory';
import { ListTileWithCopyModel } from '../../widget/list_tile/list_tile_model';
import { settingsRowHeight } from '../../widget/list_tile/list_tiles';
import { SeparatedList, SettingsPage } from '../../widget/list_tile/settings_page';
import { secondaryGrey } from '../../widget/widget_style';

/** An 11-unit number shows its middle four as "****"; any other text is shown as it is. */
export function maskPhone(phone: string): string {
  // Keeps units 0 to 2 and 7 to 10: "12345678901" becomes "123****8901". An empty string has
  // length 0 and comes back empty.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * The subscription sits here and not in the page, so a notification redraws the rows without the
 * frame around them.
 */
function PersonalInfoList({ controller }: { controller: PersonalInfoController }) {
  const s = useS();
  useListenable(controller);
  const android = isAndroid();
  const phone = controller.getPhone();
  // Order here is the order on screen. Android has nine rows, other platforms seven: the Android
  // ID and the MAC address drop out and the rest close up. The phone row passes the full number
  // and the masked text separately.
  const rows = [
    new ListTileWithCopyModel(s.personal_info_account, settingsRowHeight, controller.getAccount()),
    new ListTileWithCopyModel(s.personal_info_phone, settingsRowHeight, phone, maskPhone(phone)),
    new ListTileWithCopyModel(s.personal_info_phone_model, settingsRowHeight, controller.getPhoneModel()),
    new ListTileWithCopyModel(s.personal_info_system_name, settingsRowHeight, controller.getSystem()),
    new ListTileWithCopyModel(
      s.personal_info_system_version,
      settingsRowHeight,
      controller.getSystemVersion(),
    ),
    ...(android
      ? [new ListTileWithCopyModel(s.personal_info_android_id, settingsRowHeight, controller.getAndroidID())]
      : []),
    new ListTileWithCopyModel(s.personal_info_guid, settingsRowHeight, controller.getGUID()),
    ...(android
      ? [
          new ListTileWithCopyModel(
            s.personal_info_mac_address,
            settingsRowHeight,
            controller.getMacAddress(),
          ),
        ]
      : []),
    new ListTileWithCopyModel(s.personal_info_wifi_address, settingsRowHeight, controller.getWiFiAddress()),
  ];
  return <SeparatedList rows={rows.map((row) => ListTileFactory.getListTile(row))} />;
}

/** The personal information the app collects, each value copyable; asked afresh at every build. */
export function ViewPersonalInfoPage() {
  const s = useS();
  // Each build, a new language's among them, has a controller of its own and asks the host again.
  const controller = new PersonalInfoController();
  useEffect(() => {
    controller.fetchPersonalInfo();
  });
  return (
    <SettingsPage title={s.view_personal_info}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            ...textStyleCss({ color: secondaryGrey, fontSize: 14 }, textScale()),
            height: 40,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 16,
          }}
        >
          {s.person_info_instruction}
        </div>
        <PersonalInfoList controller={controller} />
      </div>
    </SettingsPage>
  );
}
