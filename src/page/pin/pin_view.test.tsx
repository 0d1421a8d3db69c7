/*
 * Drives the six PIN boxes through a rendered PinView with a real PinViewController and checks the
 * code, the focused box and the raw text left behind. A table of edits covers typing, deleting,
 * pasting and composed input; two more tests cover the notification after an edit and the input's
 * attributes. The boxes move the focus themselves, so a test clicks one box and lets the following
 * keystrokes land wherever the focus has gone.
 */
import { act, cleanup, fireEvent, render, screen } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { PinBoxes, PinView, PinViewController, placeholder } from './pin_view';

// The boxes are looked up by their English labels, so the English strings have to be loaded before
// the first render.
beforeAll(async () => {
  await S.load('en');
});

afterEach(cleanup);

/**
 * Positions count from 1, as in the label. getByRole throws when no box or more than one matches,
 * so a wrong label fails here and not in a later assertion.
 */
const box = (position: number) =>
  screen.getByRole<HTMLInputElement>('textbox', { name: `${String(position)} of 6` });
/**
 * Answers the position from 1 to 6, or null when no box has the focus, which is the state expected
 * once box 6 has been filled.
 */
const focusedBox = () => {
  const index = [1, 2, 3, 4, 5, 6].find((position) => document.activeElement === box(position));
  return index ?? null;
};

function showBoxes() {
  const controller = new PinViewController();
  const boxes = new PinBoxes(controller);
  const settled: string[] = [];
  // The code is read while the event is being emitted, so each entry shows what a page would see
  // at that moment, not what the boxes hold at the end.
  controller.setEnable.on(() => {
    settled.push(boxes.getPinCode());
  });
  render(<PinView boxes={boxes} />);
  return { boxes, settled };
}

/**
 * An input method's composition in a box: each step is the whole word so far; the last one is committed.
 * The composition events are dispatched as such: the runtime's fireEvent sends them under another name.
 */
function compose(position: number, ...steps: string[]) {
  const input = box(position);
  // In boxes 2 to 6 this includes the placeholder. Each step replaces the whole composed word
  // after it: composing z, then zy, in a box holding a gives az, then azy.
  const before = input.value;
  // The composition events bypass fireEvent, so act is what makes React apply their updates before
  // the assertions run.
  act(() => {
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    for (const word of steps) {
      input.value = before + word;
      fireEvent.input(input);
    }
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: steps.at(-1) }));
  });
}

describe('the PIN boxes', () => {
  // Typed and composed text end differently. Pasting x7y8 into box 1 is a single edit: x stays and
  // the rest is dropped, focus 2. Composing efgh in box 5 after abcd spreads out: e and f fill
  // boxes 5 and 6, g and h find no box, focus null. For the double Backspace, the first removes d
  // and leaves the placeholder in box 4; the second removes that placeholder, which clears c and
  // moves to box 3.
  it.each`
    edit                                  | typed       | act                                        | code        | focus
    ${'six characters, case kept'}        | ${'aB3x9Z'} | ${() => undefined}                         | ${'aB3x9Z'} | ${null}
    ${'a space and punctuation'}          | ${'a -.b'}  | ${() => undefined}                         | ${'ab'}     | ${3}
    ${'Backspace in the empty first box'} | ${''}       | ${() => userEvent.keyboard('{Backspace}')} | ${''}       | ${1}
    ${'Backspace in a box with a character'} | ${'abcd'} | ${async () => {
      await userEvent.click(box(4));
      await userEvent.keyboard('{Backspace}');
    }} | ${'abc'} | ${4}
    ${'Backspace twice takes the previous'} | ${'abcd'} | ${async () => {
      await userEvent.click(box(4));
      await userEvent.keyboard('{Backspace}{Backspace}');
    }} | ${'ab'} | ${3}
    ${'Backspace in an empty second box'} | ${'a'}      | ${() => userEvent.keyboard('{Backspace}')} | ${''}       | ${1}
    ${'a second character in a full box'} | ${'ab'} | ${async () => {
      await userEvent.click(box(1));
      await userEvent.keyboard('z');
    }} | ${'ab'} | ${2}
    ${'a pasted string'}                  | ${''}       | ${() => userEvent.paste('x7y8')}           | ${'x'}      | ${2}
    ${'a composition that grows, then commits'} | ${''} | ${() => {
      compose(1, 'a', 'ab');
    }} | ${'ab'} | ${3}
    ${'a composition into a full box'} | ${'a'} | ${async () => {
      await userEvent.click(box(1));
      compose(1, 'z', 'zy');
    }} | ${'ay'} | ${3}
    ${'a composition past the last box'} | ${'abcd'} | ${() => {
      compose(5, 'efgh');
    }} | ${'abcdef'} | ${null}
    ${'a composed Chinese word'} | ${'a'} | ${() => {
      compose(2, '你好');
    }} | ${'a'} | ${2}
    ${'an emoji'}                         | ${'a'}      | ${() => userEvent.keyboard('😀')}          | ${'a'}      | ${2}
    ${'a zero-width space'}               | ${'a'}      | ${() => userEvent.keyboard(placeholder)}   | ${'a'}      | ${2}
  `(
    '$edit',
    async ({
      typed,
      act: edit,
      code,
      focus,
    }: {
      typed: string;
      act: () => unknown;
      code: string;
      focus: number | null;
    }) => {
      const { boxes } = showBoxes();
      // Keyboard and paste input goes to the focused element, so box 1 needs the focus even in the
      // rows that type nothing beforehand.
      await userEvent.click(box(1));
      if (typed !== '') await userEvent.keyboard(typed);
      await edit();
      expect(boxes.getPinCode()).toBe(code);
      expect(focusedBox()).toBe(focus);
      // Every box past the first keeps its placeholder and at most one character.
      for (const position of [2, 3, 4, 5, 6]) expect(box(position).value).toMatch(/^\u200b[A-Za-z0-9]?$/);
    },
  );

  it('tells the page once a box has settled, with the code as it then stands', async () => {
    const { settled } = showBoxes();
    await userEvent.click(box(1));
    await userEvent.keyboard('abcdef');
    // Each settled character adds an entry, from a up to abcdef, so only the last one is compared.
    expect(settled.at(-1)).toBe('abcdef');
    // A seventh character into the full last box is dropped before the page hears of it.
    await userEvent.click(box(6));
    await userEvent.keyboard('g');
    expect(settled.at(-1)).toBe('abcdef');
  });

  it('switches off autocorrect, capitals, spelling and the copy menu', () => {
    showBoxes();
    const input = box(3);
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('autocapitalize', 'none');
    expect(input).toHaveAttribute('spellcheck', 'false');
    // fireEvent answers false when a handler has called preventDefault, which is what keeps the
    // browser's menu closed.
    expect(fireEvent.contextMenu(input)).toBe(false);
  });
});
