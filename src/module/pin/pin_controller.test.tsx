/*
 * Runs `PinController.pinClickNext` against a fake host and checks the failure text, the recorded
 * verdict, the loading indicator and the Diagnose route. Each case gets a fresh host, controller
 * and rendered overlay, and teardown clears the overlay again. `next` is the usual path: it sets
 * the host's reply, submits a code and waits until the verdict has been rendered. The loading case
 * instead holds the reply back, so that it can look at the screen while the call is still pending.
 */
import { act, cleanup, screen, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S, textOf } from '../../generated/l10n';
import { MethodChannel, PlatformException, type CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { disablePop } from '../../widget/disable_pop';
import { DialogBox } from '../../widget/zuv_dialog/dialog_box';
import { Loading } from '../../widget/zuv_dialog/loading';
import { clearOverlay, fakeMeasuring, renderOverlay } from '../../widget/zuv_dialog/testing';
import { PinChannel } from './pin_channel';
import { PinController } from './pin_controller';

const pin = 'com.brellix.zuv/channel_page_pin';
const route = 'com.brellix.zuv/channel_route';
const log = 'com.brellix.zuv/channel_log';
let host: FakeHost;
let controller: PinController;

beforeEach(async () => {
  host = installFakeHost();
  // Diagnose and the log lines use channels of their own, so these need answers besides the PIN
  // call's.
  host.answer(route, 'open_url', null);
  host.answer(log, 'deliver_log', null);
  fakeMeasuring();
  // Made directly rather than through `instance`, so that no verdict carries over from the case
  // before.
  controller = new PinController(new MethodChannel(PinChannel.name));
  await renderOverlay();
});

// Failure cases end with their box still up. The box and the indicator are reached through static
// calls, not through the rendered tree, so they are hidden before the overlay is cleared and the
// tree unmounted.
afterEach(() => {
  act(() => {
    DialogBox.hide({});
    Loading.hide();
  });
  clearOverlay();
  cleanup();
});

/**
 * The reply is set anew on each call, so one case can submit several times. `reply` may be a
 * function, which lets a host call throw.
 */
async function next(reply: CodecValue | (() => CodecValue), code = 'aB3x9Z') {
  host.answer(pin, 'click_next_btn', reply);
  await act(() => controller.pinClickNext(code));
}

type Key =
  | 'server_page_fail_device_error'
  | 'req_server_url_err_saas'
  | 'req_cmp_config_err'
  | 'req_client_ip_err'
  | 'req_tenant_id_err'
  | 'loading_fail_title';
// The catalogue is read once it is loaded, when a case runs.
const text = (key: Key) => () => S.of()[key];
/**
 * Wraps a fixed text so that every row's `message` is a function, like those `text` makes.
 */
const literal = (value: string) => () => value;

/**
 * Drops zero-width spaces, which would otherwise break the comparison with the catalogue's text.
 */
const plain = (element: HTMLElement) => element.textContent.replaceAll('\u200b', '');

describe('pinClickNext', () => {
  // The rows follow the order of choice in `pinFailureMessage`. Codes 3 to 7 take the catalogue's
  // text even when "errMsg" is present, as the row for 7 shows. Other codes take "errMsg", with
  // 1024 becoming '1024'; a missing, null or empty one falls back to `msg`, and an empty `msg` to
  // the general title.
  it.each`
    reply                                                        | message
    ${{ result: 3, msg: 'x' }}                                   | ${text('server_page_fail_device_error')}
    ${{ result: 4, msg: 'x' }}                                   | ${text('req_server_url_err_saas')}
    ${{ result: 5, msg: 'x' }}                                   | ${text('req_cmp_config_err')}
    ${{ result: 6, msg: 'x' }}                                   | ${text('req_client_ip_err')}
    ${{ result: 7, msg: 'x', data: { errMsg: 'ignored' } }}      | ${text('req_tenant_id_err')}
    ${{ result: 1, msg: 'x', data: { errMsg: 'Not found' } }}    | ${literal('Not found')}
    ${{ result: 9, msg: 'x', data: { errMsg: 1024 } }}           | ${literal('1024')}
    ${{ result: 1, msg: 'No such PIN' }}                         | ${literal('No such PIN')}
    ${{ result: 1, msg: 'No such PIN', data: { errMsg: null } }} | ${literal('No such PIN')}
    ${{ result: 1, msg: 'No such PIN', data: { errMsg: '' } }}   | ${literal('No such PIN')}
    ${{ result: 2, msg: '' }}                                    | ${text('loading_fail_title')}
  `(
    'a failure $reply shows its text in the box and the model',
    async ({ reply, message: messageOf }: { reply: CodecValue; message: () => string }) => {
      const message = messageOf();
      await next(reply);
      // The model holds 1 for any failure, whatever code the host sent.
      expect(controller.pinModel.pinResult).toBe(1);
      expect(textOf(controller.pinModel.errorMessage)).toBe(message);
      const box = screen.getByRole('alertdialog', { name: S.of().loading_fail_title });
      expect(plain(box)).toContain(message);
      expect(plain(box)).not.toContain('null');
    },
  );

  it('sends the code under the loading indicator; success records a success and shows nothing', async () => {
    let answer: (reply: CodecValue) => void = () => undefined;
    // The reply stays pending until `answer` is called, which keeps the indicator up for the
    // checks below.
    host.answer(pin, 'click_next_btn', () => new Promise((resolve) => (answer = resolve)));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = controller.pinClickNext('Q1w2E3');
    });
    expect(screen.getByRole('status')).toHaveTextContent(S.of().server_loading);
    expect(host.callsTo(pin, 'click_next_btn')[0]?.args).toEqual({ PIN: 'Q1w2E3' });
    // `done` is awaited inside `act`, so the hiding of the indicator and the new verdict are
    // rendered before the checks.
    await act(async () => {
      answer({ result: 0, msg: '成功' });
      await done;
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(controller.pinModel.pinResult).toBe(0);
  });

  // All three rows end in the controller's catch: the record is built inside the same try as the
  // call, so an unreadable reply is handled like a thrown error.
  it.each`
    failure                  | reply
    ${'an error reply'} | ${() => {
      throw new PlatformException('error', 'down');
    }}
    ${'an unreadable reply'} | ${{ result: 'bad' }}
    ${'no reply record'}     | ${null}
  `(
    '$failure takes the loading indicator away and its back hold, and never logs the code',
    async ({ reply }: { reply: CodecValue | (() => CodecValue) }) => {
      await next(reply, 'S3cr3t');
      expect(screen.queryByRole('status')).toBeNull();
      // The indicator blocks the back action while it is up; 0 means that no hold is left behind.
      expect(disablePop.get()).toBe(0);
      // The catch returns before `showErrMsg`, so these failures are logged without a box.
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(JSON.stringify(host.callsTo(log))).not.toContain('S3cr3t');
    },
  );

  it('Diagnose opens the diagnosis page with the code; OK only closes the box', async () => {
    await next({ result: 4, msg: '' });
    await userEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: S.of().dialog_ok }),
    );
    expect(host.callsTo(route, 'open_url')).toEqual([]);
    // A second submission with another code: the single route call expected below must carry
    // 'abc123', the code of the box on which Diagnose was pressed.
    await next({ result: 4, msg: '' }, 'abc123');
    await userEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: S.of().diagnose }),
    );
    expect(host.callsTo(route, 'open_url').map((call) => call.args)).toEqual([
      { url: 8, initData: { pinCode: 'abc123', stopTime: 2 } },
    ]);
  });
});
