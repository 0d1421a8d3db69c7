/*
 * Checks which content the token and tunnel flags select, that a mounted card follows a token
 * push, and that the scan toast appears once. The controllers are shared instances that outlive a
 * test, so the rendering tests set the flags they depend on first. Timers are faked because the
 * card shows the toast from a setTimeout task, which the tests release by advancing the clock by 0
 * ms.
 */
import { act, cleanup, render, screen } from '../../../../toolkit/testing_library';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { S } from '../../../../generated/l10n';
import { NgnController } from '../../../../module/ngn/ngn_controller';
import { ServerController } from '../../../../module/server/server_controller';
import { TokenController } from '../../../../module/token/token_controller';
import { ZUVDialog } from '../../../../widget/zuv_dialog/zuv_dialog';
import { CustomerSty, customerStyle, FastOfficeCard } from './fast_office_card';

let toast: MockInstance<typeof ZUVDialog.showToast>;

beforeAll(async () => {
  await S.load('en');
});

beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(ZUVDialog, 'showToast').mockImplementation(() => undefined);
  ServerController.instance.isToken = false;
});

afterEach(() => {
  // Unmounting removes the card's listeners and clears its pending toast tasks. This comes before
  // the real timers return, because those tasks belong to the fake clock.
  cleanup();
  // A token made present starts its refresh timer, which these tests give no host to answer.
  TokenController.instance.timer.destroyTimer();
  vi.useRealTimers();
});

describe('FastOfficeCard', () => {
  it.each`
    token    | ngn      | style
    ${true}  | ${true}  | ${CustomerSty.Both}
    ${false} | ${true}  | ${CustomerSty.Ngn}
    ${true}  | ${false} | ${CustomerSty.Token}
    ${false} | ${false} | ${CustomerSty.None}
  `('token $token and tunnel $ngn hold $style', ({ token, ngn, style }) => {
    expect(customerStyle(token as boolean, ngn as boolean)).toBe(style);
  });

  it('takes no space without either, and grows the 122-high token card when the token comes', () => {
    TokenController.instance.setContainToken(false);
    NgnController.instance.containNgn = false;
    const { container } = render(<FastOfficeCard />);
    expect(container).toBeEmptyDOMElement();
    act(() => {
      TokenController.instance.setContainToken(true);
    });
    expect(screen.getByRole('region', { name: S.of().fast_office_title }).style.height).toBe('122px');
  });

  it.each`
    contain  | text
    ${true}  | ${'token_toast_success'}
    ${false} | ${'token_toast_fail'}
  `(
    'shows the sign-in scan toast once, on a separate task, also for a notification that changes nothing',
    async ({ contain, text }) => {
      TokenController.instance.setContainToken(contain as boolean);
      NgnController.instance.containNgn = true;
      render(<FastOfficeCard />);
      // Set after mounting, so the next notification is the one that finds it. That notification
      // repeats the token value already held and must still lead to the toast.
      ServerController.instance.isToken = true;
      act(() => {
        TokenController.instance.setContainToken(contain as boolean);
      });
      expect(toast).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(0));
      // The first task has set isToken back to false, so the task from this second notification
      // returns before the toast.
      act(() => {
        TokenController.instance.setContainToken(contain as boolean);
      });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(toast.mock.calls).toEqual([[S.of()[text as 'token_toast_fail'], 2000, { delay: 2000 }]]);
      expect(ServerController.instance.isToken).toBe(false);
    },
  );
});
