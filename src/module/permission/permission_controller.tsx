import { OverlayEntry, overlayStore } from '../../toolkit/overlay/overlay_store';
import type { MethodCall } from '../../toolkit/codec';
import { StackData } from '../../util/stack_data';
import { PrivacyChannel } from '../privacy/privacy_channel';

/** Shows the host's permission request cards over the page that made it. */
export class PermissionController {
  readonly cardStack = new StackData<OverlayEntry>();

  /** Registers for good; `mounted` tells whether the page is still there to show new cards over. */
  registerPermissionViewListener(mounted: () => boolean = () => true): void {
    PrivacyChannel.instance.addMethodCallHandler(this, ({ method }: MethodCall) => {
      if (method === 'show_permission_request_view' && mounted()) {
        const card = new OverlayEntry(() => <div role="status" />);
        overlayStore.insert(card);
        this.cardStack.push(card);
      } else if (method === 'hide_permission_request_view') {
        this.cardStack.pop()?.remove();
      }
    });
  }
}
