/*
 * Exercises the dialog box through `ZUVDialog`, with a rendered overlay and a faked text measure:
 * the height sum, the splitting at back quotes, the id registry with its back guard, taps, layout
 * and a language switch. The registry's maps are static, so `hideAll` has to empty them after each
 * test. The measure is faked before each test, because box heights, and the text alignment that
 * hangs on them, come from measured text.
 */
import { act, cleanup, screen, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { messages as en } from '../../generated/intl/messages_en';
import { messages as zh } from '../../generated/intl/messages_zh';
import { disablePop } from '../disable_pop';
import { DialogBox, parseContent } from './dialog_box';
import { clearOverlay, fakeMeasuring, renderOverlay } from './testing';
import { ZUVDialog } from './zuv_dialog';

const picture = 'res/images/authentication_dialog_example.png';
const oneLine = 'One line of message';
const tallDetail = 'detail that measures 300 high';
const shortLine = 'a line that measures 17 high';

function hideAll(): void {
  act(() => {
    // Each call removes the last key, so the loop ends, and the removal that empties the map
    // releases the back guard.
    while (DialogBox.overlayEntryMap.size > 0) DialogBox.hide();
  });
  // Hiding without an id leaves the box in `dialogMap`, so that map needs its own clearing.
  DialogBox.dialogMap.clear();
}

/**
 * The title carries the id, so that a test can pick one box among several by its accessible name.
 * Cancel has index 0 and OK index 1.
 */
function show(dialogId: string, message = oneLine, options: Parameters<typeof ZUVDialog.showDialog>[3] = {}) {
  act(() => {
    ZUVDialog.showDialog(['Cancel', 'OK'], message, `title ${dialogId}`, { dialogId, ...options });
  });
}

beforeEach(() => {
  // The height of 300 exceeds the detail's cap of 100, and the 17 brings a titled box without a
  // picture to 21 + 22 + 14 + 17 + 80 = 154, the one height at which a plain message is centred.
  fakeMeasuring({ [tallDetail]: { width: 280, height: 300 }, [shortLine]: { width: 200, height: 17 } });
});

afterEach(() => {
  hideAll();
  clearOverlay();
  cleanup();
});

describe('ZUVDialog.countDialogHeight', () => {
  // The plain box is 21 + 22 + 14 + 20 for the message + 80 = 157. A picture moves the title's
  // start from 21 to 170, which gives 306. A detail of 300 counts as 100, plus 20 and 12; an empty
  // one adds no padding either. A path that yields no picture keeps the start at 21.
  it.each([
    ['a one-line message', oneLine, null, null, false, 157],
    ['an empty message', '', null, null, false, 137],
    ['a picture', oneLine, picture, null, false, 306],
    ['a detail, capped at 100 plus its padding', oneLine, null, tallDetail, false, 157 + 100 + 32],
    ['an empty detail', oneLine, null, '', false, 157],
    ['the tick box', oneLine, null, null, true, 157 + 44],
    ['a picture outside the bundle (shown as none)', oneLine, 'https://example.com/x.png', null, false, 157],
    ['a path that climbs out of the bundle', oneLine, 'res/images/../secret.png', null, false, 157],
  ])('with %s', (_, message, imageUrl, detail, tick, height) => {
    expect(ZUVDialog.countDialogHeight(message, imageUrl, detail, tick)).toBe(height);
  });
});

describe('parseContent', () => {
  // An empty run is dropped, but its quotes still flip the highlight: the double quote between a
  // and b turns it on and off again, so b comes out plain.
  it.each([
    [
      'a`b`c',
      [
        ['a', false],
        ['b', true],
        ['c', false],
      ],
    ],
    [
      '`first` word',
      [
        ['first', true],
        [' word', false],
      ],
    ],
    [
      'unpaired `rest',
      [
        ['unpaired ', false],
        ['rest', true],
      ],
    ],
    [
      'a``b',
      [
        ['a', false],
        ['b', false],
      ],
    ],
    ['`', []],
    [
      'emoji `👩‍💻` kept',
      [
        ['emoji ', false],
        ['👩‍💻', true],
        [' kept', false],
      ],
    ],
  ])('splits %j', (message, runs) => {
    expect(parseContent(message).map((r) => [r.text, r.highlighted])).toEqual(runs);
  });
});

describe('the registry', () => {
  beforeEach(async () => {
    await renderOverlay();
  });

  it('replaces a box shown under the same id and holds one back-guard unit for all boxes', () => {
    const before = disablePop.get();
    show('');
    show('', 'second');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The message is drawn with a zero-width character between its letters, which the dots match.
    expect(screen.getByText(/s.e.c.o.n.d/)).toBeInTheDocument();
    // `show` notes whether the map was empty before it takes the old box away, so a replacement
    // does not hold a second unit.
    expect(disablePop.get()).toBe(before + 1);

    show('b');
    expect(disablePop.get()).toBe(before + 1);
    // The empty string is an id of its own here, unlike a missing id, which would hide the last
    // box, b.
    act(() => {
      ZUVDialog.hideDialog({ dialogId: '' });
    });
    expect(disablePop.get()).toBe(before + 1);
    act(() => {
      ZUVDialog.hideDialog({ dialogId: 'b' });
    });
    expect(disablePop.get()).toBe(before);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Both calls find nothing to remove, so the guard is not released a second time.
    act(() => {
      ZUVDialog.hideDialog({ dialogId: 'b' });
      ZUVDialog.hideDialog();
    });
    expect(disablePop.get()).toBe(before);
  });

  it('hides the id shown first of all last when hiding without an id, since an id keeps its place', () => {
    show('a');
    show('b');
    // Setting an existing key of a Map keeps its position: the order stays a, b, and the hide
    // below takes b although a was shown later.
    show('a');
    act(() => {
      ZUVDialog.hideDialog();
    });
    expect([...DialogBox.overlayEntryMap.keys()]).toEqual(['a']);
    expect(screen.getByRole('alertdialog', { name: 'title a' })).toBeInTheDocument();
    expect(DialogBox.isMounted('a')).toBe(true);
    expect(DialogBox.isMounted('b')).toBe(false);
  });

  it('keeps the tick state readable after hiding without an id, and forgets it after hiding by id', async () => {
    show('a', oneLine, { showRadioBtnTip: true });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Don’t prompt again in the future' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
    act(() => {
      ZUVDialog.hideDialog();
    });
    // Without an id only the overlay entry goes; the box stays under its id, so its tick can be
    // read after closing.
    expect(DialogBox.dialogMap.get('a')?.isSelected).toBe(true);

    // The new entry builds a new box with an unset tick, which takes the old one's place in
    // `dialogMap`.
    show('a', oneLine, { showRadioBtnTip: true });
    expect(DialogBox.dialogMap.get('a')?.isSelected).toBe(false);
    act(() => {
      ZUVDialog.hideDialog({ dialogId: 'a' });
    });
    expect(DialogBox.dialogMap.has('a')).toBe(false);
  });
});

describe('a button tap', () => {
  beforeEach(async () => {
    await renderOverlay();
  });

  it('closes the tapped auto-hiding box before the callbacks run, and not the box shown after it', async () => {
    const seen: string[] = [];
    // The callback records the ids still registered when it runs; a missing from that list shows
    // that the box closed first.
    show('a', oneLine, {
      onTap: (index) =>
        seen.push(`tap ${String(index)} shown ${[...DialogBox.overlayEntryMap.keys()].join()}`),
      onTapWithId: (index, id) => seen.push(`withId ${String(index)} ${id}`),
    });
    show('b');
    // Box b makes box a inert for the user; the tap is the code's.
    const boxA = screen.getByRole('alertdialog', { name: 'title a', hidden: true });
    await userEvent.click(within(boxA).getByRole('button', { name: 'OK', hidden: true }));
    expect(seen).toEqual(['tap 1 shown b', 'withId 1 a']);
    expect(screen.getByRole('alertdialog', { name: 'title b' })).toBeInTheDocument();
    // Closing by a tap does not forget the box, so its tick state remains available to the
    // callbacks.
    expect(DialogBox.dialogMap.has('a')).toBe(true);
  });

  it('leaves a box without auto-hide up', async () => {
    const onTap = vi.fn();
    show('a', oneLine, { autoHide: false, onTap });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('the box', () => {
  it('draws highlighted runs without their back quotes, in the highlight colour', async () => {
    await renderOverlay();
    show('a', '`Wi-Fi` is off');
    const highlighted = document.querySelector('[data-highlighted="true"]');
    // The zero-width characters between the letters are stripped before comparing.
    expect(highlighted?.textContent.replaceAll('\u200b', '')).toBe('Wi-Fi');
    expect(highlighted).toHaveStyle({ color: 'rgba(0, 90, 255, 1)' });
    expect(document.querySelector('[data-highlighted="false"]')).toHaveStyle({
      color: 'rgba(68, 68, 68, 1)',
    });
  });

  // With a title, a picture puts the message at 206 in either language; only without one does the
  // language choose between 54 and 57. With no title the message takes the title's own start, 21
  // or 170.
  it.each([
    ['en', 'a title', null, '54px'],
    ['zh', 'a title', null, '57px'],
    ['en', '', null, '21px'],
    ['en', 'a title', picture, '206px'],
    ['en', '', picture, '170px'],
  ] as const)(
    'in %s with title %j and picture %j puts the message at %s',
    async (language, title, imageUrl, top) => {
      await renderOverlay(language);
      act(() => {
        ZUVDialog.showDialog(['OK'], 'body', title, { imageUrl });
      });
      // The text is in an inner element; its parent carries the `top`.
      const message = screen.getByText('b\u200bo\u200bd\u200by').parentElement;
      expect(message).toHaveStyle({ top });
    },
  );

  // The comparison is with exactly 154, so a message only 3 units taller, in a box of 157, is
  // already set to the left.
  it.each([
    [shortLine, 154, 'center'],
    [oneLine, 157, 'left'],
  ])('centres a plain message %j only in a box exactly 154 high', async (message, height, align) => {
    await renderOverlay();
    act(() => {
      ZUVDialog.showDialog(['OK'], message, 'title');
    });
    expect(screen.getByRole('alertdialog')).toHaveStyle({ height: `${String(height)}px` });
    expect(document.querySelector('.zuv-dialog-message > div')).toHaveStyle({ textAlign: align });
  });

  it('shows a host title as text and no picture for a path outside the bundle', async () => {
    await renderOverlay();
    act(() => {
      ZUVDialog.showDialog(['OK'], 'body', '<b>x</b>', { imageUrl: '../../index.html' });
    });
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
    expect(document.querySelector('.zuv-dialog-box img')).toBeNull();
    // The refused path counts as no picture for the buttons too, so the single one keeps its place
    // at 77.5 instead of 40.
    expect(screen.getByRole('button', { name: 'OK' }).parentElement).toHaveStyle({ left: '77.5px' });
  });

  it('widens a single button under a picture', async () => {
    await renderOverlay();
    act(() => {
      ZUVDialog.showDialog(['OK'], 'body', 'title', { imageUrl: picture });
    });
    const button = screen.getByRole('button', { name: 'OK' });
    // The width is set on the button itself, the left offset on the element around it.
    expect(button).toHaveStyle({ width: '240px' });
    expect(button.parentElement).toHaveStyle({ left: '40px' });
    expect(document.querySelector('.zuv-dialog-box img')).toHaveAttribute('src', picture);
  });
});

describe('a language switch while a box is up', () => {
  afterEach(async () => {
    // The loaded language outlasts a test, so English is restored for the tests that look texts up
    // by their English wording.
    await act(() => S.load('en'));
  });

  it('draws its catalogue texts in the new language at their measured height, and the host’s as they came', async () => {
    await renderOverlay();
    act(() => {
      // Functions are read from the catalogue at each drawing, while plain strings stay as given;
      // mixing both in one box shows the difference.
      ZUVDialog.showDialog(
        [(s) => s.dialog_close_gesture_cancel, 'Host OK'],
        (s) => s.dialog_close_gesture_content,
        (s) => s.dialog_close_gesture_title,
        { detail: 'host detail' },
      );
    });
    const shown = () => {
      const box = screen.getByRole('alertdialog');
      return {
        title: box.getAttribute('aria-label'),
        buttons: within(box)
          .getAllByRole('button')
          .map((button) => button.textContent),
        message: box.querySelector('.zuv-dialog-message')?.textContent.replaceAll('\u200b', ''),
        height: box.style.height,
      };
    };
    // The height is worked out from the given catalogue's message with the same fake measure, so
    // it checks that the box measures again after the switch.
    const expected = (t: typeof en.messages) => ({
      title: t.dialog_close_gesture_title,
      buttons: [t.dialog_close_gesture_cancel, 'Host OK'],
      message: t.dialog_close_gesture_content,
      height: `${String(ZUVDialog.countDialogHeight(t.dialog_close_gesture_content, null, 'host detail'))}px`,
    });
    expect(shown()).toEqual(expected(en.messages));
    await act(() => S.load('zh'));
    expect(shown()).toEqual(expected(zh.messages));
    // The fake measure gives a line per 30 characters: the Chinese message is a line shorter.
    expect(expected(zh.messages).height).not.toBe(expected(en.messages).height);
  });
});
