import { createElement, type ComponentType } from 'react';
import { S } from '../../../generated/l10n';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { isAndroid } from '../../../toolkit/platform';
import { NativePage } from '../../../util/native_page';
import { ZUVRouter } from '../../../util/zuv_router';
import { AboutPage } from '../../about/about_page';
import { AccountAndSafetyPage } from '../../authentication/account_and_safety_page';
import { LanguagePage } from '../../settings/language_page';
import { PrivacyAndPermissionPage } from '../../settings/privacy_and_permission_page';
import { SafeModePage } from '../../settings/safe_mode_page';
import { ToolsSetPage } from '../../settings/tools_set_page';

/** One entry of the Me tab. */
export class ListItemModel {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

/**
 * Creates the page element at the tap, not when the list is built, so reading the list builds no
 * pages.
 */
function push(page: ComponentType): () => void {
  return () => {
    ZUVRouter.jumpToPage(createElement(page));
  };
}

/**
 * Only binds the code; the router is called at each tap.
 */
function openNative(code: NativePage): () => void {
  return () => {
    ZUVRouter.openNativePage(code);
  };
}

/** The Me tab's entries. A notifier that never notifies: the mode page listens to it, to no effect. */
export class MeTabController extends ChangeNotifier {
  private static _instance: MeTabController | undefined;

  static get instance(): MeTabController {
    MeTabController._instance ??= new MeTabController();
    return MeTabController._instance;
  }

  private constructor() {
    super();
  }

  /** The entries in order, made afresh at every read so that the titles follow the language. */
  get listModel(): ListItemModel[] {
    const s = S.of();
    // Outside Android the spread adds an empty array, so the list has eight entries in place of
    // nine, with no hole where the tools entry would be.
    return [
      new ListItemModel(s.me_account_and_security, push(AccountAndSafetyPage)),
      new ListItemModel(s.me_language, push(LanguagePage)),
      new ListItemModel(s.me_security_examination_mode, push(SafeModePage)),
      ...(isAndroid() ? [new ListItemModel(s.me_tools_set, push(ToolsSetPage))] : []),
      new ListItemModel(s.me_privacy_and_permissions, push(PrivacyAndPermissionPage)),
      new ListItemModel(s.me_collected_personal_info, openNative(NativePage.personalInfoList)),
      new ListItemModel(s.me_about, push(AboutPage)),
      new ListItemModel(s.me_send_log, openNative(NativePage.sendLog)),
      new ListItemModel(s.me_tab_logout, openNative(NativePage.logout)),
    ];
  }
}
