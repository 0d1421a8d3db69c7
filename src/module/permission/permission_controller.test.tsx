/*
 * Drives the permission cards from the host's side: a fake host invokes the show and hide methods
 * on the privacy channel, and the tests read the resulting cards from the rendered overlay. Fake
 * timers stand still between steps, so a card's delayed removal happens when a test advances the
 * clock. The first group registers controllers directly, with a `mounted` flag it can flip; the
 * second goes through the hook and real component swaps. Controllers register with one shared
 * `PrivacyHandlers` instance, so pages left over from a test must be marked as gone.
 */
import { act, cleanup, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { messages as zh } from '../../generated/intl/messages_zh';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { setUncaughtHandler } from '../../toolkit/zone';
import { clearOverlay, renderOverlay } from '../../widget/zuv_dialog/testing';
import { cardRemoveMs } from './permission_card';
import { PrivacyHandlers } from '../privacy/privacy_channel';
import { PermissionController, usePermissionViewListener } from './permission_controller';

const channel = 'com.brellix.zuv/channel_privacy';
let host: FakeHost;

/**
 * `record` replaces the default `result` and `msg` as a whole, so a test can leave one of them
 * out; `data` is added in every case.
 */
async function show(type: unknown, record: Record<string, unknown> = { result: 0, msg: '' }) {
  await act(() =>
    host.invoke(channel, 'show_permission_request_view', {
      ...record,
      data: { permission_type: type },
    } as never),
  );
}

async function hide() {
  await act(() => host.invoke(channel, 'hide_permission_request_view'));
  // The hide call just starts the slide; the card leaves the overlay when the `cardRemoveMs`
  // timeout fires.
  await act(() => vi.advanceTimersByTimeAsync(cardRemoveMs));
}

/**
 * A card's section has the region role through its `aria-labelledby` title. A card that is still
 * sliding away is counted too.
 */
const cards = () => screen.queryAllByRole('region').map((card) => card.textContent);

/** One page's registration whose page is shown while `mounted` holds. */
function register() {
  const page = { mounted: true };
  const controller = new PermissionController();
  // The flag is read again at each show request, so setting `page.mounted` later takes effect
  // without a new registration.
  controller.registerPermissionViewListener(() => page.mounted);
  return { page, controller };
}

beforeEach(async () => {
  vi.useFakeTimers();
  host = installFakeHost();
  await renderOverlay();
});

afterEach(() => {
  clearOverlay();
  cleanup();
  vi.useRealTimers();
});

describe('permission request cards', () => {
  // Each test registers fresh pages; those of earlier tests are gone, as pages swapped away would be.
  let pages: { mounted: boolean }[] = [];
  afterEach(() => {
    for (const page of pages) page.mounted = false;
    pages = [];
  });
  const page = () => {
    const registered = register();
    pages.push(registered.page);
    return registered;
  };

  it.each([
    [1, 'Need Storage Permission', 'save the device unique identification code'],
    [2, 'Need Camera Permission', 'for QR code scanning'],
    [3, 'Need Location Permission', 'troubleshoot surrounding network risks'],
    [4, 'Need VPN Permission', 'create encrypted channels'],
    [5, 'Install Enroll Profile', 'install the description file'],
    [6, 'Notification Permissions', 'login expiration'],
    [7, 'Face ID Permissions', 'face ID authority'],
    [8, 'Touch ID Permissions', 'touch ID authority'],
    [9, 'Need Location Permission', 'automatically complete corporate Wi-Fi'],
  ])('type %i shows "%s"', async (type, title, text) => {
    page();
    await show(type);
    const card = screen.getByRole('region', { name: title });
    expect(card).toHaveTextContent(text);
  });

  it('draws a card that is up in the new language after a switch', async () => {
    page();
    await show(2);
    // The card holds functions of the language object, not finished texts, so drawing it again is
    // enough to change its words.
    await act(() => S.load('zh'));
    try {
      const card = screen.getByRole('region', { name: zh.messages.request_camera_perm_dialog_title });
      expect(card).toHaveTextContent(zh.messages.request_camera_perm_dialog_text);
    } finally {
      // Restored even when an assertion fails, because the other tests look cards up by their
      // English names.
      await act(() => S.load('en'));
    }
  });

  // These types lie just outside the table's 1 to 9 or below zero, so the model's texts are empty
  // and nothing is pushed.
  it.each([[0], [10], [-1]])('type %i shows nothing and keeps the stack', async (type) => {
    const { controller } = page();
    await show(type);
    expect(cards()).toEqual([]);
    expect(controller.cardStack.list).toHaveLength(0);
  });

  // The first two rows have a bad type in a complete record; the last two have the valid type 2,
  // so their failure comes from the record itself.
  it.each([
    ['a type that is not an int', { result: 0, msg: '' }, 'camera'],
    ['a type of 2.5', { result: 0, msg: '' }, 2.5],
    ['no "msg"', { result: 0 }, 2],
    ['no "result"', { msg: '' }, 2],
  ])('a request with %s shows no card and reports the failure', async (_, record, type) => {
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    page();
    await show(type, record);
    setUncaughtHandler(null);
    expect(cards()).toEqual([]);
    // Exactly one report: a page that is gone skips parsing, so it adds no failure of its own.
    expect(uncaught).toHaveBeenCalledOnce();
  });

  it('stacks the cards newest on top; each hide takes the newest away, one too many does nothing', async () => {
    page();
    await show(2);
    await show(4);
    expect(cards()).toHaveLength(2);
    // The newest card comes last in document order, which draws it on top.
    expect(screen.getAllByRole('region').at(-1)).toHaveAccessibleName('Need VPN Permission');
    await hide();
    expect(screen.getByRole('region')).toHaveAccessibleName('Need Camera Permission');
    await hide();
    expect(cards()).toEqual([]);
    // The stack is empty by now, so there is no card to hide.
    await hide();
    expect(cards()).toEqual([]);
  });

  it('keeps a hidden card for 500 ms while it slides away, and a new one can come in meanwhile', async () => {
    page();
    await show(2);
    // Invoked directly, since the `hide` helper would also let the 500 ms pass.
    await act(() => host.invoke(channel, 'hide_permission_request_view'));
    await show(3);
    // At 499 ms both cards are still drawn, although the camera card has already left its
    // controller's stack; the last millisecond fires its removal.
    await act(() => vi.advanceTimersByTimeAsync(cardRemoveMs - 1));
    expect(cards()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('region')).toHaveAccessibleName('Need Location Permission');
  });

  // One request reaches both controllers and each keeps its own stack, so a single hide pops one
  // card from each.
  it("every registered page shows its own card, and a hide takes each page's newest", async () => {
    page();
    page();
    await show(6);
    expect(cards()).toHaveLength(2);
    await hide();
    expect(cards()).toEqual([]);
  });

  it('a page that is gone shows no new card but its hide still takes its card down', async () => {
    const first = page();
    await show(1);
    first.page.mounted = false;
    const second = page();
    // The first page now skips the request and the second takes it, which leaves one card in each
    // stack. The hide below has no such check and empties both.
    await show(2);
    expect(first.controller.cardStack.list).toHaveLength(1);
    expect(second.controller.cardStack.list).toHaveLength(1);
    expect(cards()).toHaveLength(2);
    await hide();
    expect(cards()).toEqual([]);
  });

  it('a released page leaves the channel once its last card is down, its hide still reaching it', async () => {
    const registered = (controller: PermissionController) =>
      PrivacyHandlers.instance.handlers.has(controller);
    const withoutCard = page();
    // Same order as the hook's cleanup: the page is marked as gone, then the controller is
    // released. With an empty stack, release unregisters at once.
    withoutCard.page.mounted = false;
    withoutCard.controller.release();
    expect(registered(withoutCard.controller)).toBe(false);

    const withCard = page();
    await show(1);
    await show(2);
    withCard.page.mounted = false;
    withCard.controller.release();
    await hide();
    // One of two cards is still up, so the controller must stay registered or the next hide could
    // not reach it.
    expect(registered(withCard.controller)).toBe(true);
    expect(cards()).toHaveLength(1);
    await hide();
    expect(registered(withCard.controller)).toBe(false);
    expect(cards()).toEqual([]);
  });

  it('ignores other methods', async () => {
    const { controller } = page();
    // The payload holds a valid type, so it is the method name that keeps a card from being shown.
    await act(() => host.invoke(channel, 'something_else', { data: { permission_type: 2 } }));
    expect(controller.cardStack.list).toHaveLength(0);
  });
});

describe('usePermissionViewListener', () => {
  function ServerPage() {
    usePermissionViewListener();
    return <p>server</p>;
  }
  function HomePage() {
    usePermissionViewListener();
    return <p>home</p>;
  }

  it('cards shown over a page survive a swap of the root page and the host can still hide them', async () => {
    const { rerender } = render(<ServerPage />);
    await show(2);
    // A different component type makes React unmount the server page: its cleanup releases the
    // controller, which stays registered because the camera card is up. The home page registers a
    // controller of its own.
    rerender(<HomePage />);
    expect(screen.getByRole('region')).toHaveAccessibleName('Need Camera Permission');
    await show(4);
    // The server page is gone: only the home page shows the second card.
    expect(cards()).toHaveLength(2);
    // Takes the camera card from the server page's controller, which then unregisters, and the VPN
    // card from the home page's.
    await hide();
    expect(cards()).toEqual([]);
    // Unmounts the home page; its stack is empty, so its controller unregisters straight away.
    rerender(<p>none</p>);
  });
});
