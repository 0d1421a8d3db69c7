/*
 * Shows the tunnel's tool switches and sends changes to ToolsSetPageController. The page starts
 * the reads after it renders; the list listens to the controller and draws its current values. A
 * tap assigns to a controller property, and the switch moves only once the controller reports the
 * new value. Android has its own set of rows and its own read, other platforms another.
 */
import { useEffect } from 'react';
import { S, useS } from '../../generated/l10n';
import { NgnController } from '../../module/ngn/ngn_controller';
import { ToolsSetPageController } from '../../module/tools_set/tools_set_page_controller';
import { useListenable } from '../../toolkit/notifier';
import { isAndroid } from '../../toolkit/platform';
import { reportUncaught } from '../../toolkit/zone';
import { NativePage } from '../../util/native_page';
import { EnterListTile, ListTileWithBtn, settingsRowHeight } from '../../widget/list_tile/list_tiles';
import { SeparatedList, SettingsPage } from '../../widget/list_tile/settings_page';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../util/zuv_router';

/** A changed tunnel setting takes effect at the next start of the tunnel; say so while it runs. */
function remindWhileNgnOn(text: string): void {
  if (NgnController.instance.isOn) ZUVDialog.showToast(text, 2000);
}

/**
 * A plain function called while ToolsList renders, so the controller's values are read afresh on
 * each notification. It calls no hooks, which lets ToolsList choose between it and otherRows by
 * platform.
 */
function androidRows(controller: ToolsSetPageController) {
  const s = S.of();
  return [
    <ListTileWithBtn
      key="ipv6"
      title={s.tools_set_page_ipv6}
      subtitle={s.tools_set_page_ipv6_tip}
      value={controller.isIPv6Open}
      height={settingsRowHeight}
      onChanged={(value) => {
        controller.isIPv6Open = value;
        // Asks for the translation at the moment of the tap, so the toast uses the language loaded
        // then, not the one captured when the row was built.
        remindWhileNgnOn(S.of().tools_set_page_reboot_vpn_tip);
      }}
    />,
    <ListTileWithBtn
      key="route"
      title={s.tools_set_page_route_all_flow}
      subtitle={s.tools_set_page_route_all_flow_desc}
      value={controller.isRouteAllFlow}
      onChanged={(value) => {
        controller.isRouteAllFlow = value;
        remindWhileNgnOn(S.of().tools_set_page_reboot_vpn_tip);
      }}
    />,
    <EnterListTile
      key="background"
      title={s.background_running_tutor}
      height={settingsRowHeight}
      onTap={() => {
        ZUVRouter.openNativePage(NativePage.backgroundRunGuide);
      }}
    />,
  ];
}

function otherRows(controller: ToolsSetPageController) {
  const s = S.of();
  return [
    <ListTileWithBtn
      key="strict"
      title={s.tools_policy_strict_match_mode}
      subtitle={s.tools_policy_strict_match_mode_tip}
      value={controller.isPolicyStrictMatchOpen}
      height={settingsRowHeight}
      onChanged={(value) => {
        controller.isPolicyStrictMatchOpen = value;
        remindWhileNgnOn(S.of().tools_policy_strict_match_mode_tip);
      }}
    />,
  ];
}

/** Only the list follows the controller, so that its notifications do not start the reads again. */
function ToolsList() {
  const controller = ToolsSetPageController.instance;
  useListenable(controller);
  return <SeparatedList fill rows={isAndroid() ? androidRows(controller) : otherRows(controller)} />;
}

/** The tunnel's tool settings as the host keeps them, read afresh at every build of the page. */
export function ToolsSetPage() {
  const s = useS();
  const controller = ToolsSetPageController.instance;
  // Runs after each render of the page, as there is no dependency array. Subscribing to the
  // controller in this component would therefore turn each notification into another round of host
  // calls.
  useEffect(() => {
    if (isAndroid()) controller.getToolsSetData();
    else controller.getPolicyStrictMatchSwitch();
    // An effect cannot await, so a rejected check is handed to reportUncaught here; otherwise it
    // would become an unhandled rejection.
    controller.checkOverlayPerm().catch(reportUncaught);
    controller.getFloatWindowStatus();
  });
  return (
    <SettingsPage title={s.tools_set_page_title}>
      <ToolsList />
    </SettingsPage>
  );
}
