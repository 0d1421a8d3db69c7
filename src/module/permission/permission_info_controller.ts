import { S, type PlainTextKey } from '../../generated/l10n';
import type { MethodCall } from '../../toolkit/codec';
import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';
import { RespondModel } from '../../util/respond_model';
import {
  PrivacyChannel,
  PrivacyHandlers,
  parsePermissionInfoPush,
  parsePermissionTypes,
} from '../privacy/privacy_channel';

// The list numbers the permissions its own way: 5 is Face ID here.
const infoTexts: Readonly<Record<number, readonly [PlainTextKey, PlainTextKey]>> = {
  1: ['storage_permission', 'external_storage_permission_remark'],
  2: ['camera_permission', 'camera_permission_remark'],
  3: ['location_permission', 'location_permission_remark'],
  4: ['vpn_permission', 'vpn_permission_remark'],
  5: ['face_id_permission', 'face_id_permission_remark'],
  6: ['notification_permissions', 'notification_permissions_remark'],
  7: ['overlay_permission', 'overlay_permission_remark'],
};

/** One permission the app holds. Its texts follow the language shown; an unknown type has empty ones. */
export class PermissionInfoModel {
  constructor(readonly type: number) {}

  get title(): string {
    const keys = infoTexts[this.type];
    return keys ? S.of()[keys[0]] : '';
  }

  get remark(): string {
    const keys = infoTexts[this.type];
    return keys ? S.of()[keys[1]] : '';
  }
}

/** The permissions the app holds, in the host's order, for the permission management page. */
export class PermissionInfoController extends ChangeNotifier {
  private static _instance: PermissionInfoController | undefined;

  static get instance(): PermissionInfoController {
    PermissionInfoController._instance ??= new PermissionInfoController();
    return PermissionInfoController._instance;
  }

  private _permissionInfoModels: readonly PermissionInfoModel[] = [];

  private constructor() {
    super();
    PrivacyHandlers.instance.addMethodCallHandler(this, (call: MethodCall) => {
      if (call.method !== PrivacyChannel.deliverPermissionInfo) return;
      this.updatePermissionInfoModels(typesToModels(parsePermissionInfoPush(call.args)));
    });
  }

  get permissionInfoModels(): readonly PermissionInfoModel[] {
    return this._permissionInfoModels;
  }

  updatePermissionInfoModels(models: readonly PermissionInfoModel[]): void {
    this._permissionInfoModels = models;
    this.notifyListeners();
  }

  /** Asks the host for the list on a later turn and returns at once; a malformed reply keeps the list. */
  fetchPermissionInfo(): void {
    setTimeout(
      guard(async () => {
        const reply = await PrivacyHandlers.instance.channel.invokeMethod(
          PrivacyChannel.deliverPermissionInfo,
        );
        this.updatePermissionInfoModels(typesToModels(parsePermissionTypes(new RespondModel(reply).data)));
      }),
    );
  }
}

function typesToModels(types: readonly number[]): PermissionInfoModel[] {
  return types.map((type) => new PermissionInfoModel(type));
}
