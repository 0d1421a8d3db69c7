// Simulated-host build only: lets the harness and the end-to-end tests start the identity flows that the
// tunnel, the token and the settings start in the app, and hear how each ended.
import { GesturePasswordStatus } from '../../src/module/identity/identity_channel';
import { IdentityController, type IdentityError } from '../../src/module/identity/identity_controller';
import { GuideDialog } from '../../src/module/identity/guide_dialog';
import { MethodChannel, MissingPluginException, PlatformException } from '../../src/toolkit/channel';
import { argField } from '../sim/channels/types';
import { identityTriggerChannel } from '../sim/channels/identity_trigger';

const channel = new MethodChannel(identityTriggerChannel.name);
/**
 * Widened to plain numbers so that `includes` can test a status that has not been checked yet.
 */
const statuses: readonly number[] = Object.values(GesturePasswordStatus);

/**
 * Builds the end-of-flow callback, with the flow's name captured so the receiver can tell results
 * apart: `report('guideDialog')(true)` sends `{ flow: 'guideDialog', ok: true, error: null }`. The
 * call's own reply is not awaited.
 */
function report(flow: string): (ok: boolean, error?: IdentityError) => void {
  return (ok, error) => {
    void channel.invokeMethod('verify_result', { flow, ok, error: error ?? null });
  };
}

channel.setMethodCallHandler(({ method, args }) => {
  const identity = IdentityController.instance;
  switch (method) {
    case 'request_verify': {
      // Only an explicit `false` turns this off; a missing argument counts as true, and so does
      // one of another type. `mounted` follows the same rule.
      const quitImmediate = argField(args, 'quitImmediate') !== false;
      const mounted = argField(args, 'mounted') !== false;
      // The null reply says only that the flow was started; its outcome comes later as a separate
      // `verify_result` call.
      void identity.requestVerify(report('requestVerify'), mounted, { quitImmediate });
      return null;
    }
    case 'request_gesture_page': {
      const status = argField(args, 'status');
      // This check is what makes the cast to `GesturePasswordStatus` below hold.
      if (typeof status !== 'number' || !statuses.includes(status)) {
        throw new PlatformException('bad_args', '"status" is not a gesture password status');
      }
      identity.requestGesturePage(report('requestGesturePage'), true, status as GesturePasswordStatus);
      return null;
    }
    case 'show_guide_dialog':
      GuideDialog.show(report('guideDialog'));
      return null;
    default:
      throw new MissingPluginException();
  }
});
