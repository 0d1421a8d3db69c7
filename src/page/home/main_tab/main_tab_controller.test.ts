import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { S } from '../../../generated/l10n';
import { TokenController } from '../../../module/token/token_controller';
import type { CodecValue } from '../../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../../toolkit/channel/testing';
import { ZUVDialog } from '../../../widget/zuv_dialog/zuv_dialog';
import { MainTabController } from './main_tab_controller';

const channel = 'com.brellix.zuv/channel_main_tab';
let host: FakeHost;
let toast: MockInstance<typeof ZUVDialog.showToast>;

beforeAll(async () => {
  await S.load('en');
  host = installFakeHost();
});

beforeEach(() => {
  toast = vi.spyOn(ZUVDialog, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  host.reset();
  // A token made present starts its refresh timer, which these tests give no host to answer.
  TokenController.instance.timer.destroyTimer();
});

describe('the QR scan that binds the token', () => {
  it.each`
    result | mounted  | tokenBefore | tokenAfter | shown
    ${0}   | ${true}  | ${false}    | ${true}    | ${'token_toast_success'}
    ${0}   | ${false} | ${false}    | ${false}   | ${null}
    ${1}   | ${true}  | ${true}     | ${false}   | ${'token_toast_fail'}
    ${1}   | ${false} | ${true}     | ${false}   | ${null}
    ${2}   | ${true}  | ${true}     | ${true}    | ${'server_page_qr_error'}
    ${-1}  | ${false} | ${true}     | ${true}    | ${null}
  `(
    'result $result, page mounted $mounted: token $tokenAfter, toast $shown',
    async ({ result, mounted, tokenBefore, tokenAfter, shown }) => {
      TokenController.instance.setContainToken(tokenBefore as boolean);
      host.answer(channel, 'scan_qrcode', { result: result as number, msg: '' });
      await MainTabController.instance.onClickScan(mounted as boolean);
      expect(host.callsTo(channel)).toEqual([{ channel, method: 'scan_qrcode', args: null }]);
      expect(TokenController.instance.containToken).toBe(tokenAfter);
      const key = shown as keyof S | null;
      expect(toast.mock.calls.map(([text, ms]) => [text, ms])).toEqual(
        key === null ? [] : [[S.of()[key], 2000]],
      );
    },
  );

  it.each<[string, CodecValue]>([
    ['no reply record', { result: 0 }],
    ['no handler', null],
  ])('ends with no toast and no change on %s', async (_name, reply) => {
    TokenController.instance.setContainToken(false);
    if (reply !== null) host.answer(channel, 'scan_qrcode', reply);
    await expect(MainTabController.instance.onClickScan(true)).rejects.toThrow();
    expect(TokenController.instance.containToken).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
