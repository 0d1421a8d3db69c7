import { act, cleanup, screen, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { MethodChannel, PlatformException, type CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { disablePop } from '../../widget/disable_pop';
import { DialogBox } from '../../widget/zuv_dialog/dialog_box';
import { Loading } from '../../widget/zuv_dialog/loading';
import { clearOverlay, fakeMeasuring, renderOverlay } from '../../widget/zuv_dialog/testing';
import { fieldText, ServerChannel } from './server_channel';
import { ServerController } from './server_controller';

const server = 'com.brellix.zuv/channel_page_server';
const route = 'com.brellix.zuv/channel_route';
const log = 'com.brellix.zuv/channel_log';
let host: FakeHost;
let controller: ServerController;

beforeEach(async () => {
  host = installFakeHost();
  host.answer(route, 'open_url', null);
  host.answer(log, 'deliver_log', null);
  fakeMeasuring();
  controller = new ServerController(new MethodChannel(ServerChannel.name));
  await renderOverlay();
});

afterEach(async () => {
  act(() => {
    DialogBox.hide({});
    Loading.hide();
  });
  // A toast that replaces an earlier one comes a turn later; it must not reach the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  clearOverlay();
  cleanup();
});

/**
 * Awaits the whole of `serverNextClick`, which ends while an error box is still up: it does not
 * wait for the user's choice. A function as `reply` lets the host fail by throwing.
 */
async function next(
  reply: CodecValue | ((args: CodecValue) => CodecValue),
  hostText = 'gw.example.com',
  port = '443',
) {
  host.answer(server, 'click_next_btn', reply);
  await act(() => controller.serverNextClick(hostText, port));
}

/** The text as read, without the break hints the dialog box puts between characters. */
const plain = (element: HTMLElement) => element.textContent.replaceAll('\u200b', '');

const errorLines = () =>
  host.callsTo(log, 'deliver_log').filter((call) => (call.args as { level: number }).level === 4);

describe('serverNextClick', () => {
  it('sends the address under the loading indicator, which goes once the host answers', async () => {
    let answer: (reply: CodecValue) => void = () => undefined;
    // The reply is held back: `answer` becomes its resolver when the host is called, which keeps
    // the call pending long enough to look at the indicator.
    host.answer(server, 'click_next_btn', () => new Promise((resolve) => (answer = resolve)));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = controller.serverNextClick('gw.example.com', '443');
    });
    expect(screen.getByRole('status')).toHaveTextContent(S.of().server_loading);
    expect(host.callsTo(server, 'click_next_btn')[0]?.args).toEqual({ host: 'gw.example.com', port: '443' });
    await act(async () => {
      answer({ result: 0, msg: '成功' });
      await done;
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Codes 2, 4, 5 and 6 have messages of their own. 3, 7 and -1 are not in `NextResult`, so they
  // fall to the device error.
  it.each`
    result | message
    ${2}   | ${'server_page_fail_no_server'}
    ${3}   | ${'server_page_fail_device_error'}
    ${4}   | ${'req_server_url_err'}
    ${5}   | ${'req_cmp_config_err'}
    ${6}   | ${'req_client_ip_err'}
    ${7}   | ${'server_page_fail_device_error'}
    ${-1}  | ${'server_page_fail_device_error'}
  `(
    'result $result shows the error box with $message',
    async ({ result, message }: { result: number; message: 'req_cmp_config_err' }) => {
      await next({ result, msg: 'host text, never shown' });
      const box = screen.getByRole('alertdialog', { name: S.of().loading_fail_title });
      expect(plain(box)).toContain(S.of()[message]);
      expect(plain(box)).not.toContain('host text');
      expect(
        within(box)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Diagnose', 'OK']);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  it('result 1 shows only the no-network toast', async () => {
    await next({ result: 1, msg: '' });
    // The toast has the same role as the loading indicator, so its text tells the two apart;
    // `findByRole` waits because the toast may come a turn later.
    expect(await screen.findByRole('status')).toHaveTextContent(S.of().server_page_fail_no_network);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The box is raised twice because either button closes it. The list checked at the end holds one
  // call, so OK opened nothing, and its address is the one passed to `next`.
  it('Diagnose opens the diagnosis with the address sent; OK only closes the box', async () => {
    await next({ result: 2, msg: '' }, 'gw.example.com', '8443');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(host.callsTo(route, 'open_url')).toEqual([]);
    await next({ result: 2, msg: '' }, 'gw.example.com', '8443');
    await userEvent.click(screen.getByRole('button', { name: 'Diagnose' }));
    expect(host.callsTo(route, 'open_url').map((call) => call.args)).toEqual([
      { url: 8, initData: { ip: 'gw.example.com', port: '8443', stopTime: 2 } },
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // A reply of {result: 2} would raise the no-server box if it had a `msg`; without one it counts
  // as malformed and ends like the thrown error.
  it.each([
    [
      'an error reply',
      () => {
        throw new PlatformException('busy', 'host busy');
      },
    ],
    ['no handler', undefined],
    ['a reply without msg', { result: 2 }],
    ['a reply that is no map', 'ok'],
  ])(
    'after %s it takes the indicator and its back guard away, logs, and shows nothing',
    async (_name, reply) => {
      const guard = disablePop.get();
      // `next` would register an answer, so the case without a handler calls the controller
      // directly on the fresh host from `beforeEach`.
      if (reply === undefined) await act(() => controller.serverNextClick('a', '1'));
      else await next(reply);
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(disablePop.get()).toBe(guard);
      expect(errorLines()).toHaveLength(1);
      expect((errorLines()[0]?.args as { tag: string }).tag).toBe('ServerController');
    },
  );
});

describe('requestQR', () => {
  async function scan(reply: CodecValue | (() => CodecValue)) {
    host.answer(server, 'scan_qrcode', reply);
    host.answer(server, 'click_next_btn', { result: 0, msg: '' });
    const pulses: { model: unknown; isToken: boolean }[] = [];
    controller.serverModelChange.on((model) => {
      pulses.push({ model, isToken: controller.isToken });
    });
    await act(() => controller.requestQR());
    return pulses;
  }

  it('fills the model from the scan, pulses once, then stores isToken', async () => {
    const pulses = await scan({
      result: 0,
      msg: '',
      data: { host: 'scan.example.com', port: 9443, isToken: true },
    });
    expect(pulses).toEqual([{ model: { host: 'scan.example.com', port: '9443' }, isToken: false }]);
    expect(controller.serverModel).toEqual({ host: 'scan.example.com', port: '9443' });
    expect(controller.isToken).toBe(true);
  });

  // 'yes' is parsed to a null `isToken`, which leaves the stored true untouched; the null host and
  // the absent port both become ''.
  it('reads a missing or null host or port as empty text and keeps isToken when it is no bool', async () => {
    controller.isToken = true;
    const pulses = await scan({ result: 0, msg: '', data: { host: null, isToken: 'yes' } });
    expect(pulses).toEqual([{ model: { host: '', port: '' }, isToken: true }]);
    expect(controller.isToken).toBe(true);
  });

  // Result 1 makes `parseScanReply` return null before it looks at the data, so the complete
  // address in this reply is not used.
  it('shows the invalid-code toast for a failed scan and changes nothing', async () => {
    controller.serverModel = { host: 'kept', port: '1' };
    expect(await scan({ result: 1, msg: 'bad code', data: { host: 'x', port: '2', isToken: true } })).toEqual(
      [],
    );
    expect(await screen.findByRole('status')).toHaveTextContent(S.of().server_page_qr_error);
    expect(controller.serverModel).toEqual({ host: 'kept', port: '1' });
    expect(controller.isToken).toBe(false);
  });

  it.each([
    ['a success without data', { result: 0, msg: '' }],
    [
      'an error reply',
      () => {
        throw new PlatformException('camera', 'no camera');
      },
    ],
  ])('ends after %s without a message, logging it', async (_name, reply) => {
    // A success without data throws in `parseScanReply`, while the exception comes from the host;
    // neither may escape `requestQR`, as that would fail this await.
    expect(await scan(reply)).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(errorLines()).toHaveLength(1);
  });
});

describe('fieldText', () => {
  // A number past 32 bits keeps its plain digits, and a list reads as empty text, not as its
  // elements.
  it.each([
    ['vpn.example.com', 'vpn.example.com'],
    [443, '443'],
    [2 ** 40, '1099511627776'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [[1], ''],
  ])('%j reads as %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});

it('sengLog opens the send-log page', () => {
  controller.sengLog();
  expect(host.callsTo(route, 'open_url')[0]?.args).toEqual({ url: 5 });
});
