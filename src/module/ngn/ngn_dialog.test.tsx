import { act, cleanup, fireEvent, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { installFakeHost } from '../../toolkit/channel/testing';
import { handlePopRoute } from '../../toolkit/lifecycle';
import { sheetExitMs } from '../../toolkit/navigator/modal_bottom_sheet';
import { Navigator } from '../../toolkit/navigator/navigator';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { SizeFit } from '../../util/size_fit';
import { NgnController } from './ngn_controller';
import { NgnDialog, successCloseMs } from './ngn_dialog';
import { NgnDialogController, NgnDialogType } from './ngn_dialog_controller';

let controller: NgnDialogController;
let closeNgn: ReturnType<typeof vi.spyOn>;
let openNgn: ReturnType<typeof vi.spyOn>;

/**
 * Message and type are set before the sheet is shown, so its first build already has them.
 * Advancing by 0 ms inside act lets pending promises and their renders finish before the test
 * looks.
 */
async function showSheet(type: NgnDialogType = NgnDialogType.connecting, message = '') {
  controller.message = message;
  controller.type = type;
  act(() => {
    NgnDialog.show(controller);
  });
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * The message goes in before the type, the order NgnController also uses, so a listener woken by
 * the new type finds the matching text. Left out, the message stays as it was.
 */
async function setType(type: NgnDialogType, message = controller.message) {
  controller.message = message;
  await act(async () => {
    controller.type = type;
    await vi.advanceTimersByTimeAsync(0);
  });
}

const sheet = () => screen.queryByRole('dialog');
const texts = () => [...(sheet()?.querySelectorAll('.ngn-sheet-line') ?? [])].map((line) => line.textContent);
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  vi.useFakeTimers();
  installFakeHost().answer('zuv/navigation', 'close', null);
  await S.load('en');
  SizeFit.initFitSize({ innerWidth: 375, innerHeight: 812 });
  controller = new NgnDialogController(NgnController.instance);
  closeNgn = vi.spyOn(NgnController.instance, 'closeNgn').mockResolvedValue();
  openNgn = vi.spyOn(NgnController.instance, 'openNgn').mockResolvedValue();
  render(<Navigator home={<p>home page</p>} navKey={navigatorKey} />);
});

afterEach(async () => {
  act(() => {
    // The exit has to run out while the Navigator is still mounted and the timers are still fake,
    // hence hide, wait, cleanup and only then real timers.
    NgnDialog.hide();
  });
  await wait(sheetExitMs);
  cleanup();
  vi.useRealTimers();
});

describe('the sheet’s forms', () => {
  it.each([
    [NgnDialogType.connecting, ['Connecting', 'Connecting'], 'Cancel'],
    [NgnDialogType.fail, ['Connection failed', 'Other reasons'], 'Retry'],
    [NgnDialogType.failIdentity, ['Connection failed', 'Other reasons'], 'Go to set'],
    [NgnDialogType.success, ['Connection successful'], null],
  ])('%s shows %j and the button %s', async (type, lines, button) => {
    // Every form gets the same message, which shows that only the two failure forms display it.
    await showSheet(type, 'Other reasons');
    expect(texts()).toEqual(lines);
    // The close picture has no text, so its empty textContent falls through to the aria-label; ??
    // would keep the empty string.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(buttons).toEqual(button ? ['Close', button] : ['Close']);
  });

  it('follows the controller; disconnected keeps the body before it and its button does nothing', async () => {
    await showSheet();
    await setType(NgnDialogType.fail, 'Unauthorised VPN permissions');
    expect(texts()).toEqual(['Connection failed', 'Unauthorised VPN permissions']);
    // Going back to connecting first makes that the body which disconnected keeps. Its Cancel
    // button stays visible but no longer calls closeNgn.
    await setType(NgnDialogType.connecting);
    await setType(NgnDialogType.disconnected);
    expect(texts()).toEqual(['Connecting', 'Connecting']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(closeNgn).not.toHaveBeenCalled();
    expect(sheet()).toBeInTheDocument();
  });

  it('a sheet that starts on disconnected shows connecting', async () => {
    await showSheet(NgnDialogType.disconnected);
    expect(texts()).toEqual(['Connecting', 'Connecting']);
  });
});

describe('leaving the sheet', () => {
  it('success closes it 800 ms later; a second success does not start a second timer', async () => {
    await showSheet();
    await setType(NgnDialogType.success);
    await wait(400);
    await setType(NgnDialogType.success);
    // The second success comes at 400 ms and this wait ends at 799 ms, with the sheet still open.
    // One more millisecond closes it, whereas a count restarted at 400 would end at 1200.
    await wait(successCloseMs - 401);
    expect(controller.setClose).toBe(false);
    await wait(1);
    expect([NgnDialog.showing, controller.setClose]).toEqual([false, true]);
    await wait(sheetExitMs);
    expect(sheet()).toBeNull();
  });

  it.each([
    ['the close picture', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap on the dimmed area',
      () => fireEvent.click(document.querySelector('.zuv-sheet-barrier') as Element),
    ],
    ['back', () => handlePopRoute()],
  ])('%s closes it without a host call and reports it closed', async (_, leave) => {
    await showSheet(NgnDialogType.fail);
    // Starting from false proves that leaving sets it to true, the change on which NgnController
    // pulses the switch if the tunnel is on.
    expect(controller.setClose).toBe(false);
    await act(async () => {
      await leave();
    });
    await wait(sheetExitMs);
    expect([sheet(), NgnDialog.showing, controller.setClose]).toEqual([null, false, true]);
    expect(closeNgn).not.toHaveBeenCalled();
    expect(openNgn).not.toHaveBeenCalled();
  });

  it('Cancel while connecting asks the host to close and closes the sheet', async () => {
    await showSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await wait(sheetExitMs);
    expect(closeNgn).toHaveBeenCalledOnce();
    expect([sheet(), controller.setClose]).toEqual([null, true]);
  });

  it.each(['Retry', 'Go to set'])('%s opens again and keeps the sheet up', async (name) => {
    await showSheet(name === 'Retry' ? NgnDialogType.fail : NgnDialogType.failIdentity);
    fireEvent.click(screen.getByRole('button', { name }));
    await wait(sheetExitMs);
    expect(openNgn).toHaveBeenCalledWith({ mounted: true, reOpen: false });
    // The sheet stays because the real openNgn reuses one that is showing.
    expect([sheet() !== null, controller.setClose]).toEqual([true, false]);
  });

  it('closes its own route, not a page that was pushed over it', async () => {
    await showSheet();
    act(() => {
      // Zero durations put the page in place at once. Closing whichever route is on top would
      // remove this page and leave the sheet.
      navigatorKey.currentState?.push(<p>page on top</p>, { kind: 'slide', enterMs: 0, exitMs: 0 });
    });
    await setType(NgnDialogType.success);
    await wait(successCloseMs + sheetExitMs);
    expect(screen.getByText('page on top')).toBeInTheDocument();
    expect([sheet(), controller.setClose]).toEqual([null, true]);
  });

  it('cannot be dragged down', async () => {
    await showSheet();
    const body = sheet() as HTMLElement;
    fireEvent.pointerDown(body, { clientY: 500 });
    fireEvent.pointerMove(body, { clientY: 800 });
    fireEvent.pointerUp(body, { clientY: 800 });
    await wait(sheetExitMs);
    // After a 300 pixel downward pull, an empty transform means the sheet did not follow the
    // pointer.
    expect([sheet() !== null, body.style.transform]).toEqual([true, '']);
  });
});
