import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { S, textOf } from '../../generated/l10n';
import { MethodChannel, PlatformException, type CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { EventBus } from '../../toolkit/event_bus';
import { navigatorKey, NavigatorStore } from '../../toolkit/navigator/navigator_store';
import { setUncaughtHandler } from '../../toolkit/zone';
import { LogoutEvent } from '../../util/logout_event';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../util/zuv_router';
import { IdentityController, IdentityError, type VerifyCallback } from '../identity/identity_controller';
import { NgnController } from './ngn_controller';
import { NgnDialog } from './ngn_dialog';
import { NgnDialogType } from './ngn_dialog_controller';

const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('../../toolkit/platform', async (original) => ({
  ...(await original<typeof import('../../toolkit/platform')>()),
  isIOS: () => platform.ios,
  isAndroid: () => !platform.ios,
}));

const channel = 'com.brellix.zuv/channel_ngn';
const ok = (data?: Record<string, CodecValue>): CodecValue =>
  data ? { result: 0, msg: '成功', data } : { result: 0, msg: '成功' };
const result = (code: number): CodecValue => ({ result: code, msg: '' });

let host: FakeHost;
let bus: EventBus;
let ngn: NgnController;
/** What the tunnel controller's listeners heard, in order: true for an open event, false for a change. */
let heard: boolean[];
let show: ReturnType<typeof vi.spyOn>;

/** Calls back at once with what the verification ended in; answers its callbacks for later use. */
function verifyAnswers(...outcomes: [boolean, IdentityError?][]) {
  const callbacks: VerifyCallback[] = [];
  vi.spyOn(IdentityController.instance, 'requestVerify').mockImplementation((callback) => {
    callbacks.push(callback);
    const outcome = outcomes.shift();
    if (outcome) callback(...outcome);
    return Promise.resolve(true);
  });
  return callbacks;
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const push = (method: string, args: unknown = null) => host.invoke(channel, method, args as never);
const sent = (method: string) => host.callsTo(channel, method).length;

beforeAll(async () => {
  await S.load('en');
  host = installFakeHost();
});

beforeEach(() => {
  vi.useFakeTimers();
  platform.ios = false;
  heard = [];
  bus = new EventBus();
  ngn = new NgnController(new MethodChannel(channel), bus);
  ngn.initChannel();
  ngn.addListener(() => heard.push(false));
  ngn.open.on(() => heard.push(true));
  // The sheet stands in for itself: up when shown, gone when hidden.
  show = vi.spyOn(NgnDialog, 'show').mockImplementation((controller) => {
    NgnDialog.showing = true;
    controller.setClose = false;
  });
  host.answer(channel, 'check_network', ok());
  host.answer(channel, 'open_ngn', ok());
  host.answer(channel, 'close_ngn', ok());
});

afterEach(() => {
  NgnDialog.showing = false;
  // The timers that a test left pending go with the controller that set them.
  vi.useRealTimers();
  host.reset();
});

describe('status pushes', () => {
  it('connected with no sheet up: on without a notification, then one open pulse 500 ms later', async () => {
    const startTime = Date.now() - 3_723_000;
    await expect(push('deliver_ngn_status', { status: 2, startTime: String(startTime) })).resolves.toBeNull();
    expect(ngn.isOn).toBe(true);
    expect(ngn.stateModel.startTime).toBe(startTime);
    expect(ngn.onlineTime.label).toBe('01:02:03');
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(499);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ngn.dialogController.type).toBe(NgnDialogType.success);
    expect(heard).toEqual([true]);
  });

  it('connected with a sheet up: the pulse waits until the sheet has gone', async () => {
    NgnDialog.show(ngn.dialogController);
    await push('deliver_ngn_status', { status: 2, startTime: String(Date.now()) });
    await vi.advanceTimersByTimeAsync(500);
    expect(ngn.dialogController.type).toBe(NgnDialogType.success);
    expect(heard).toEqual([]);
    ngn.dialogController.setClose = true;
    expect(heard).toEqual([true]);
  });

  it('disconnected with a sheet up keeps the sheet and turns the switch off', async () => {
    await push('deliver_ngn_status', { status: 2, startTime: String(Date.now()) });
    await vi.advanceTimersByTimeAsync(500);
    NgnDialog.show(ngn.dialogController);
    heard = [];
    await push('deliver_ngn_status', { status: 3 });
    expect(ngn.dialogController.type).toBe(NgnDialogType.disconnected);
    expect(NgnDialog.showing).toBe(true);
    expect(ngn.isOn).toBe(false);
    expect(heard).toEqual([false]);
    expect(ngn.onlineTime.isRunning).toBe(false);
  });

  it('closed (4) turns off and leaves the sheet form alone', async () => {
    await push('deliver_ngn_status', { status: 2, startTime: String(Date.now()) });
    await vi.advanceTimersByTimeAsync(500);
    ngn.dialogController.type = NgnDialogType.fail;
    heard = [];
    await push('deliver_ngn_status', { status: 4 });
    expect([ngn.isOn, ngn.dialogController.type, heard]).toEqual([false, NgnDialogType.fail, [false]]);
  });

  it.each([1, 0, 5, -2])('status %i changes nothing', async (status) => {
    ngn.dialogController.type = NgnDialogType.fail;
    await push('deliver_ngn_status', { status });
    await vi.advanceTimersByTimeAsync(1000);
    expect([ngn.isOn, ngn.dialogController.type, heard]).toEqual([false, NgnDialogType.fail, []]);
  });

  it.each([
    ['no start time', { status: 2 }],
    ['a start time that is a number', { status: 2, startTime: 1700000000000 }],
    ['a start time with letters', { status: 2, startTime: '17e11' }],
    ['a status that is text', { status: '2' }],
    ['no map', 'connected'],
  ])('a push with %s fails and changes nothing', async (_, args) => {
    await expect(push('deliver_ngn_status', args)).rejects.toBeInstanceOf(PlatformException);
    expect([ngn.isOn, heard]).toEqual([false, []]);
  });

  it.each<[string, CodecValue, string]>([
    ['connected', { status: 2, startTime: '1712345678901' }, '{status: 2, startTime: 1712345678901}'],
    ['unreadable', { status: 2, startTime: '17e11' }, '{status: 2, startTime: <text>}'],
  ])('logs a %s push as the host sent it', async (_name, args, text) => {
    await push('deliver_ngn_status', args).catch(() => undefined);
    expect(host.callsTo('com.brellix.zuv/channel_log', 'deliver_log').map((c) => c.args)).toContainEqual({
      level: 2,
      tag: 'Ngn_btn',
      msg: `handle ${text}`,
      isColorLog: true,
    });
  });

  it('update_ngn_view sets containNgn; false also hides the online time', async () => {
    ngn.showOnlineTime = true;
    heard = [];
    await push('update_ngn_view', { containNgn: false });
    expect([ngn.containNgn, ngn.showOnlineTime]).toEqual([false, false]);
    expect(heard).toEqual([false, false]);
    await push('update_ngn_view', { containNgn: false });
    expect(heard).toHaveLength(2);
    await expect(push('update_ngn_view', { containNgn: 'yes' })).rejects.toBeInstanceOf(PlatformException);
  });

  it('answers unknown methods with null', async () => {
    await expect(push('something_else', { status: 2 })).resolves.toBeNull();
  });
});

describe('opening', () => {
  it.each([
    ['ok', [true], null, NgnDialogType.connecting, 1],
    [
      'uninitialized',
      [false, IdentityError.uninitialized],
      'No authentication method set',
      NgnDialogType.failIdentity,
      0,
    ],
    ['unVerify', [false, IdentityError.unVerify], 'No authentication', NgnDialogType.fail, 0],
    ['verifyFail', [false, IdentityError.verifyFail], 'Authentication failed', NgnDialogType.fail, 0],
    ['no error', [false], null, NgnDialogType.connecting, 0],
  ] as const)(
    'verification %s: message %j, form %s, %i open_ngn',
    async (_, outcome, message, type, opens) => {
      verifyAnswers([...outcome] as [boolean, IdentityError?]);
      ngn.dialogController.message = 'before';
      ngn.click(true);
      await settle();
      expect(show).toHaveBeenCalledOnce();
      expect(textOf(ngn.dialogController.message)).toBe(message ?? 'before');
      expect(ngn.dialogController.type).toBe(type);
      expect(sent('open_ngn')).toBe(opens);
    },
  );

  it.each([
    [1, NgnDialogType.fail, 'Pulling configuration, please retry later'],
    [2, NgnDialogType.fail, 'Unauthorised VPN permissions'],
    [3, NgnDialogType.fail, 'Other reasons'],
    [4, NgnDialogType.failIdentity, 'Other reasons'],
    [7, NgnDialogType.fail, 'Other reasons'],
    [-1, NgnDialogType.fail, 'Other reasons'],
  ])('open_ngn refused with %i: form %s, text %j, the sheet brought back up', async (code, type, text) => {
    verifyAnswers([true]);
    host.answer(channel, 'open_ngn', result(code));
    ngn.click(true);
    // The user closed the sheet while the host was deciding.
    NgnDialog.showing = false;
    await settle();
    expect([ngn.dialogController.type, textOf(ngn.dialogController.message)]).toEqual([type, text]);
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('Android: 2.5 s after an accepted open, a check that finds no network shows the 3 s toast', async () => {
    const toast = vi.spyOn(ZUVDialog, 'showToast').mockImplementation(() => undefined);
    verifyAnswers([true]);
    host.answer(channel, 'check_network', result(1));
    ngn.click(true);
    await settle();
    expect(sent('check_network')).toBe(0);
    await vi.advanceTimersByTimeAsync(2500);
    expect(sent('check_network')).toBe(1);
    expect(toast).toHaveBeenCalledWith(S.of().ngn_toast_no_network_2, 3000, expect.anything());
    expect(ngn.dialogController.type).toBe(NgnDialogType.connecting);
  });

  it('iOS without network: a 2 s toast, and no sheet, verification or open_ngn', async () => {
    platform.ios = true;
    const toast = vi.spyOn(ZUVDialog, 'showToast').mockImplementation(() => undefined);
    const verify = verifyAnswers([true]);
    host.answer(channel, 'check_network', result(1));
    ngn.click(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(toast).toHaveBeenCalledWith(
      'The network is not working, please check the current network settings',
      2000,
      expect.anything(),
    );
    expect([verify.length, sent('open_ngn')]).toEqual([0, 0]);
    expect(show).not.toHaveBeenCalled();
  });

  it('iOS with network: checks first, then opens, and checks no more', async () => {
    platform.ios = true;
    verifyAnswers([true]);
    ngn.click(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.callsTo(channel).map((c) => c.method)).toEqual(['check_network', 'open_ngn']);
  });

  it('a connection the host starts shows the sheet only while the interface is on top', async () => {
    const stack = new NavigatorStore(null);
    navigatorKey.attach(stack);
    onTestFinished(() => {
      navigatorKey.detach(stack);
    });
    const uiTop = vi.spyOn(ZUVRouter, 'isUiTop').mockResolvedValue(false);
    verifyAnswers([true], [true]);
    await push('start_ngn');
    await settle();
    expect(show).not.toHaveBeenCalled();
    expect(sent('open_ngn')).toBe(1);
    uiTop.mockResolvedValue(true);
    await push('start_ngn');
    await settle();
    expect(show).toHaveBeenCalledOnce();
  });
});

describe('one open attempt at a time', () => {
  it('while one runs, two host starts at once and a tap start nothing more; once it has ended, the next opens', async () => {
    const stack = new NavigatorStore(null);
    navigatorKey.attach(stack);
    onTestFinished(() => {
      navigatorKey.detach(stack);
    });
    const callbacks = verifyAnswers();
    await Promise.all([push('start_ngn'), push('start_ngn')]);
    ngn.click(true);
    await settle();
    expect(callbacks).toHaveLength(1);
    callbacks[0]?.(true);
    await settle();
    expect(sent('open_ngn')).toBe(1);
    ngn.click(true);
    await settle();
    expect(callbacks).toHaveLength(2);
  });

  it.each<[string, () => Promise<boolean>, () => Promise<unknown>]>([
    ['its verification can show nothing', () => Promise.resolve(false), settle],
    ['its verification fails', () => Promise.reject(new PlatformException('error', 'down')), settle],
    [
      'the user signs out',
      () => Promise.resolve(true),
      () => {
        bus.fire(new LogoutEvent(true));
        return settle();
      },
    ],
    ['the user cancels', () => Promise.resolve(true), () => ngn.closeNgn()],
  ])('an attempt also ends when %s: the next tap verifies again', async (_, verification, end) => {
    setUncaughtHandler(vi.fn());
    onTestFinished(() => {
      setUncaughtHandler(null);
    });
    const verify = vi.spyOn(IdentityController.instance, 'requestVerify').mockImplementation(verification);
    ngn.click(true);
    await end();
    ngn.click(true);
    await settle();
    expect(verify).toHaveBeenCalledTimes(2);
  });
});

describe('closing', () => {
  it('a tap while on asks the host to close, with no sheet; the switch waits for the host', async () => {
    await push('deliver_ngn_status', { status: 2, startTime: String(Date.now()) });
    await vi.advanceTimersByTimeAsync(500);
    heard = [];
    ngn.click(true);
    await settle();
    expect(host.callsTo(channel).map((c) => c.method)).toEqual(['close_ngn']);
    expect([ngn.isOn, ngn.closeRequested, heard]).toEqual([true, true, []]);
  });

  it('Cancel, then a connected status: the close request is used up and nothing is pulsed', async () => {
    verifyAnswers([true]);
    ngn.click(true);
    await settle();
    ngn.dialogController.setClose = true;
    NgnDialog.showing = false;
    await ngn.closeNgn();
    heard = [];
    await push('deliver_ngn_status', { status: 2, startTime: String(Date.now()) });
    await vi.advanceTimersByTimeAsync(500);
    expect([ngn.isOn, ngn.closeRequested, ngn.dialogController.type, heard]).toEqual([
      true,
      false,
      NgnDialogType.connecting,
      [],
    ]);
  });

  it('Cancel while the verification is pending ends that attempt: open_ngn is never sent for it', async () => {
    const callbacks = verifyAnswers();
    ngn.click(true);
    await settle();
    await ngn.closeNgn();
    callbacks[0]?.(true);
    await settle();
    expect(sent('open_ngn')).toBe(0);
    // A new attempt opens as usual.
    ngn.click(true);
    await settle();
    callbacks[1]?.(true);
    await settle();
    expect(sent('open_ngn')).toBe(1);
  });

  it.each([
    ['refused', () => result(1)],
    [
      'failing',
      () => {
        throw new PlatformException('error', 'down');
      },
    ],
  ])('a %s close leaves closeRequested false', async (_, answer) => {
    host.answer(channel, 'close_ngn', answer);
    await ngn.closeNgn();
    expect(ngn.closeRequested).toBe(false);
  });
});

describe('other calls', () => {
  it('iOS sends ui_ready at each channel set-up and tries five times, 50 ms apart, when it fails', async () => {
    platform.ios = true;
    host.answer(channel, 'ui_ready', () => {
      throw new PlatformException('error', 'not yet');
    });
    ngn.initChannel();
    await vi.advanceTimersByTimeAsync(49);
    expect(sent('ui_ready')).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent('ui_ready')).toBe(5);
    host.reset();
    host.answer(channel, 'ui_ready', ok());
    ngn.initChannel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent('ui_ready')).toBe(1);
  });

  it('each card start sets the channel up again, but the sheet is listened to once', async () => {
    ngn.initChannel();
    ngn.initChannel();
    await push('deliver_ngn_status', { status: 2, startTime: String(Date.now()) });
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).toEqual([true]);
  });

  it('a host-started connection without a screen stack does nothing', async () => {
    const verify = verifyAnswers([true]);
    await push('start_ngn');
    await settle();
    expect([verify.length, sent('open_ngn')]).toEqual([0, 0]);
  });

  it('Android sends no ui_ready', async () => {
    ngn.initChannel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent('ui_ready')).toBe(0);
  });

  it.each([
    ['online', ok({ ngnOnline: true }), [true]],
    ['offline', ok({ ngnOnline: false }), [false]],
    ['refused', result(1), []],
    ['without data', ok(), []],
    ['with a text for a bool', ok({ ngnOnline: 'true' }), []],
  ])('the resume query %s calls back with %j', async (_, reply, expected) => {
    host.answer(channel, 'query_ngn_status', reply);
    const answers: boolean[] = [];
    await ngn.currentNGNStatus((online) => answers.push(online));
    expect(answers).toEqual(expected);
  });

  it.each([
    [ok({ containNgn: false }), false],
    [result(1), true],
  ])('show_ngn %j leaves containNgn %s', async (reply, expected) => {
    host.answer(channel, 'show_ngn', reply);
    ngn.getNgnCardState();
    await settle();
    expect(ngn.containNgn).toBe(expected);
  });

  it('sign-out turns off, stops the counter and hides the online time quietly; sign-in closes the dialog box', async () => {
    const hideDialog = vi.spyOn(ZUVDialog, 'hideDialog').mockImplementation(() => undefined);
    await push('deliver_ngn_status', { status: 2, startTime: String(Date.now()) });
    await vi.advanceTimersByTimeAsync(500);
    ngn.showOnlineTime = true;
    heard = [];
    bus.fire(new LogoutEvent(true));
    await settle();
    expect([ngn.isOn, ngn.showOnlineTime, ngn.onlineTime.isRunning]).toEqual([false, false, false]);
    expect(heard).toEqual([false]);
    expect(hideDialog).not.toHaveBeenCalled();
    bus.fire(new LogoutEvent(false));
    await settle();
    expect(hideDialog).toHaveBeenCalledOnce();
  });

  it('a failing verification callback is reported as uncaught', async () => {
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    verifyAnswers([true]);
    host.answer(channel, 'open_ngn', 'not a reply');
    ngn.click(true);
    await settle();
    setUncaughtHandler(null);
    expect(uncaught).toHaveBeenCalledOnce();
  });
});
