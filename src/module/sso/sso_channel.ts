import {
  defineChannel,
  field,
  fromHost,
  isCodecObject,
  toHost,
  type CodecValue,
} from '../../toolkit/channel';
import { RespondModel } from '../../util/respond_model';

/** The single-sign-on channel: the host opens the confirmation page; the interface signs in or cancels. */
export const SSOChannel = defineChannel('com.brellix.zuv/channel_sso', {
  /** iOS. */
  iosOpenQuickLog: fromHost('ios_open_quick_log', {
    map: {
      isFromNative: field('bool'),
      appName: field('text'),
      title: field('text', true),
      autoLogin: field('bool'),
    },
  }),
  /** Awaited. Reply record: result 0 signed in; data {"showToast": bool} may come with a failure. */
  ssoLoginForThirdPart: toHost('sso_login_for_third_part'),
  /** Awaited, the reply is not read. */
  ssoCancelClick: toHost('sso_cancel_Click'),
});

/** What the confirmation page shows and does. */
export interface SSOPageData {
  readonly appName: string;
  readonly title: string | null;
  readonly autoLogin: boolean;
  readonly isFromNative: boolean;
}

/** The arguments of "ios_open_quick_log"; null when a value is missing or of another type. */
export function parseQuickLog(args: CodecValue): SSOPageData | null {
  if (!isCodecObject(args)) return null;
  const { isFromNative, appName, autoLogin } = args;
  const title = args.title ?? null;
  if (typeof isFromNative !== 'boolean' || typeof appName !== 'string' || typeof autoLogin !== 'boolean') {
    return null;
  }
  if (title !== null && typeof title !== 'string') return null;
  return { appName, title, autoLogin, isFromNative };
}

/** The outcome of a sign-in: whether it succeeded, and whether a failure is shown as a toast. */
export interface SSOLoginOutcome {
  readonly ok: boolean;
  readonly showToast: boolean;
}

/** The reply of "sso_login_for_third_part"; fails when it is not a reply record. */
export function parseLoginReply(reply: CodecValue): SSOLoginOutcome {
  const model = new RespondModel(reply);
  const showToast = model.data?.showToast;
  return { ok: model.result === 0, showToast: typeof showToast === 'boolean' ? showToast : true };
}
