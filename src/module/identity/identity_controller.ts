import { MethodChannel } from '../../toolkit/channel';
import { ColorLog } from '../../util/log_util';
import { RespondModel } from '../../util/respond_model';
import { ownerOf, type Owner } from '../../util/page_owner';
import { ZUVRouter } from '../../util/zuv_router';
import { openDialog, openPage, pageOf } from '../pages';
import {
  GesturePasswordStatus,
  IdentityChannel,
  localAuthOutcome,
  parseGestureBypass,
  parseGestureOpen,
  parsePasswordAnswer,
  passwordArgs,
} from './identity_channel';

import { IdentityError, type VerifyCallback } from './verify_callback';

export { BiometricType, GesturePasswordStatus } from './identity_channel';
export { IdentityError, type VerifyCallback } from './verify_callback';

/** Where the attempts left that the host reports with a checked pattern are kept. */
export interface AttemptsHolder {
  restCount: number;
}

const tag = 'IdentityController';

/**
 * Second verification of the user before a sensitive action: skipped, the host's own (biometric) check,
 * the gesture password page, or first the guide to set a gesture password.
 */
export class IdentityController {
  private static _instance: IdentityController | undefined;

  static get instance(): IdentityController {
    IdentityController._instance ??= new IdentityController();
    return IdentityController._instance;
  }

  /** The host never calls the interface on it, so no handler is installed. */
  readonly channel = new MethodChannel(IdentityChannel.name);

  private constructor() {}

  /**
   * Verifies the user and calls back once, unless `mounted` is false when the gesture page would be
   * needed, a second guide dialog was asked for while one is up, or the page that asked (`owner`, left
   * out the page in front) has gone before the verification could show. Answers whether the callback has
   * been called or will be. A failing host call rejects, and the callback is not called.
   */
  async requestVerify(
    callback: VerifyCallback,
    mounted: boolean,
    { quitImmediate = true, owner }: { quitImmediate?: boolean; owner?: Owner } = {},
  ): Promise<boolean> {
    const page = ownerOf(owner);
    if (await this.isGestureBypass()) {
      ColorLog.i(tag, '跳过二次密码验证');
      callback(true);
      return true;
    }
    if (!(await this.isGestureOn())) return openDialog('gesturePasswordGuide', { callback }, { owner: page });
    ColorLog.i(tag, '发起二次密码验证');
    const outcome = localAuthOutcome(await this.requestLocalAuth());
    if (outcome === 'success') {
      callback(true);
      return true;
    }
    if (outcome === 'failed') {
      callback(false, IdentityError.verifyFail);
      return true;
    }
    if (!mounted) return false;
    return ZUVRouter.openUiPage(
      pageOf('gesturePassword', {
        status: GesturePasswordStatus.verify,
        callback,
        quitImmediate,
        fromNative: false,
      }),
      { owner: page },
    );
  }

  /** Opens the gesture password page for `status`; nothing when `mounted` is false. */
  requestGesturePage(callback: VerifyCallback, mounted: boolean, status: GesturePasswordStatus): void {
    if (!mounted) return;
    openPage('gesturePassword', { status, callback, quitImmediate: true, fromNative: false });
  }

  /** Whether this account skips the second verification; false when the host's result is not 0. */
  async isGestureBypass(): Promise<boolean> {
    return parseGestureBypass(await this.channel.invokeMethod(IdentityChannel.isGestureBypass));
  }

  /** Whether a gesture password is set and on; false when the host's result is not 0. */
  async isGestureOn(): Promise<boolean> {
    return parseGestureOpen(await this.channel.invokeMethod(IdentityChannel.isGestureOpen));
  }

  /** The host's own (biometric) verification. */
  async requestLocalAuth(): Promise<RespondModel> {
    return new RespondModel(await this.channel.invokeMethod(IdentityChannel.requestLocalAuth));
  }

  /**
   * Hands a pattern to the host to check or to store, by `status`; answers whether the host accepted it.
   * The attempts left that come with the answer are stored in `attempts` first.
   */
  async sendGesPasswordWithStatus(
    password: string,
    status: GesturePasswordStatus,
    attempts?: AttemptsHolder,
  ): Promise<boolean> {
    const answer = parsePasswordAnswer(
      await this.channel.invokeMethod(
        IdentityChannel.deliverPasswordWithStatus,
        passwordArgs(password, status),
      ),
    );
    if (answer.restCount !== null && attempts) attempts.restCount = answer.restCount;
    return answer.success;
  }

  /** The host signs the user out, so that a new gesture password can be set after signing in again. */
  async requestForgetPassword(): Promise<void> {
    await this.channel.invokeMethod(IdentityChannel.forgetPassword);
  }
}
