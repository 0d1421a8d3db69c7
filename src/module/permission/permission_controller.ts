import { useLayoutEffect, useState } from 'react';
import type { PlainTextKey, ShownText } from '../../generated/l10n';
import type { MethodCall } from '../../toolkit/codec';
import { StackData } from '../../util/stack_data';
import { PermissionCard } from './permission_card';
import { PrivacyChannel, PrivacyHandlers, parsePermissionType } from '../privacy/privacy_channel';

// The request cards number the permissions their own way: 5 is the enrolment profile, 7 Face ID.
const requestTexts: Readonly<Record<number, readonly [PlainTextKey, PlainTextKey]>> = {
  1: ['request_external_storage_perm_dialog_title', 'request_external_storage_perm_dialog_text'],
  2: ['request_camera_perm_dialog_title', 'request_camera_perm_dialog_text'],
  3: ['request_location_perm_dialog_title', 'request_location_perm_dialog_text'],
  4: ['request_vpn_perm_dialog_title', 'request_vpn_perm_dialog_text'],
  5: ['request_provision_perm_dialog_title', 'request_provision_perm_dialog_text'],
  6: ['request_notification_perm_dialog_title', 'request_notification_perm_dialog_text'],
  7: ['request_face_id_perm_dialog_title', 'request_face_id_perm_dialog_text'],
  8: ['request_touch_id_perm_dialog_title', 'request_touch_id_perm_dialog_text'],
  9: ['request_wifi_location_perm_dialog_title', 'request_wifi_location_perm_dialog_text'],
};

/** A card's texts, read when the card is drawn so that a card that is up follows a language switch. */
export class PermissionModel {
  constructor(
    readonly title: ShownText,
    readonly content: ShownText,
  ) {}

  get isValid(): boolean {
    return this.title !== '' && this.content !== '';
  }
}

/** The texts of a request card; empty for a type the table does not know. */
export function genPermissionModel(type: number): PermissionModel {
  const keys = requestTexts[type];
  if (!keys) return new PermissionModel('', '');
  const [title, content] = keys;
  return new PermissionModel(
    (s) => s[title],
    (s) => s[content],
  );
}

/** Whether the page that registered a controller is still shown. */
export type MountedCheck = () => boolean;

/** The permission request cards of one page: the host pushes a card while it asks the system for a permission. */
export class PermissionController {
  /** The cards this controller shows, newest on top. */
  readonly cardStack = new StackData<PermissionCard>();

  private released = false;

  /**
   * Hands the host's card requests to this controller until its page is gone and its last card is down.
   * While the page is gone it shows no new card, but a hide still takes down its newest one, so no card
   * outlives the host.
   */
  registerPermissionViewListener(mounted: MountedCheck): void {
    PrivacyHandlers.instance.addMethodCallHandler(this, (call: MethodCall) => {
      switch (call.method) {
        case PrivacyChannel.showPermissionRequestView:
          // Checked first, so the pages that are gone add no error line of their own to a bad request.
          if (mounted()) this.showPermissionView(parsePermissionType(call.args));
          break;
        case PrivacyChannel.hidePermissionRequestView:
          this.hidePermissionView();
          break;
      }
    });
  }

  /**
   * The page is gone: the registration ends as soon as none of its cards is up. Kept for ever, every
   * page start would leave its page behind in memory.
   */
  release(): void {
    this.released = true;
    this.unregisterWhenDone();
  }

  private unregisterWhenDone(): void {
    if (this.released && this.cardStack.list.length === 0) {
      PrivacyHandlers.instance.removeMethodCallHandler(this);
    }
  }

  private showPermissionView(type: number): void {
    const model = genPermissionModel(type);
    if (!model.isValid) return;
    this.cardStack.push(new PermissionCard(model.title, model.content).show());
  }

  private hidePermissionView(): void {
    this.cardStack.pop()?.hide();
    this.unregisterWhenDone();
  }
}

/**
 * Shows the host's permission request cards over the calling page: one controller per page instance,
 * registered when the page starts. Call it once at the top of the page component.
 */
export function usePermissionViewListener(): PermissionController {
  const [controller] = useState(() => new PermissionController());
  // Before paint: the host may push a card right after it has shown the page.
  useLayoutEffect(() => {
    let mounted = true;
    // A second start of the same page (a remount) replaces the registration in its place.
    controller.registerPermissionViewListener(() => mounted);
    return () => {
      mounted = false;
      controller.release();
    };
  }, [controller]);
  return controller;
}
