/*
 * Tests text input at two levels. The formatter cases call formatEditUpdate directly and compare
 * whole editing values, caret included. The field cases type into a rendered ZUVTextField and
 * check that the element and its TextEditingController agree, in both directions.
 */
import { cleanup, render, screen } from '../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FilteringTextInputFormatter,
  TextEditingController,
  emptyEditingValue,
  type TextEditingValue,
} from './text_editing_controller';
import { ZUVTextField } from './zuv_text_field';

afterEach(() => {
  cleanup();
});

/**
 * An editing value with a collapsed selection at the given offset and no composition running.
 */
const caret = (text: string, at: number): TextEditingValue => ({
  text,
  selection: { start: at, end: at },
  composing: null,
});

describe('FilteringTextInputFormatter', () => {
  // An offset moves back by the number of characters dropped before it. For '1a2b34' with the
  // caret at 4, the part before it is '1a2b', of which '12' is kept, so the caret lands at 2. Both
  // ends of a selection move the same way.
  it.each<[string, TextEditingValue, TextEditingValue]>([
    ['keeps digits', caret('8443', 4), caret('8443', 4)],
    ['drops a typed letter and keeps the caret after the digits', caret('84a', 3), caret('84', 2)],
    ['drops pasted letters in the middle', caret('1a2b34', 4), caret('1234', 2)],
    ['drops a full-width digit and signs', caret('８0-1 +', 6), caret('01', 2)],
    [
      'moves a selection with the kept text',
      { text: 'x12y3', selection: { start: 1, end: 4 }, composing: null },
      { text: '123', selection: { start: 0, end: 2 }, composing: null },
    ],
  ])('digits only: %s', (_case, typed, kept) => {
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(emptyEditingValue, typed)).toEqual(kept);
  });

  it('deny drops what matches and keeps the rest', () => {
    expect(
      FilteringTextInputFormatter.deny(/\s/).formatEditUpdate(emptyEditingValue, caret('a b\tc', 5)),
    ).toEqual(caret('abc', 3));
  });
});

describe('ZUVTextField', () => {
  // Without digits the formatter list is empty, so an edit reaches the controller as typed.
  function showField(controller: TextEditingController, digits: boolean) {
    render(
      <ZUVTextField
        width={89}
        controller={controller}
        decoration={{ hintText: 'Port' }}
        style={{ fontSize: 16, height: 1.375 }}
        inputFormatters={digits ? [FilteringTextInputFormatter.digitsOnly] : []}
      />,
    );
    // The field has no label of its own; its accessible name falls back to the hint text.
    return screen.getByRole<HTMLInputElement>('textbox', { name: 'Port' });
  }

  it('accepts digits only where told, dropping every other typed character', async () => {
    const controller = new TextEditingController();
    const field = showField(controller, true);
    await userEvent.type(field, '4a4-3 ');
    expect(field).toHaveValue('443');
    expect(controller.text).toBe('443');
    // Types into the middle of '443' after the first digit. The element briefly holds '4x43' with
    // the caret at 2; the formatter gives back '443' with the caret at 1. The text is then the
    // same as before, so the field forces a redraw and puts the caret back itself.
    await userEvent.type(field, 'x', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field).toHaveValue('443');
    expect([field.selectionStart, field.selectionEnd]).toEqual([1, 1]);
  });

  it('takes any text without formatters, and follows text set by the page', async () => {
    const controller = new TextEditingController();
    const field = showField(controller, false);
    await userEvent.type(field, 'vpn.example.com');
    expect(controller.text).toBe('vpn.example.com');
    const heard = vi.fn();
    // Added after the typing, so the single call counted comes from setText alone.
    controller.addListener(heard);
    controller.setText('10.0.0.1');
    expect(heard).toHaveBeenCalledOnce();
    // The change comes from outside an event, so the query waits for the redraw; it must be the
    // same element, updated in place rather than mounted again.
    expect(await screen.findByDisplayValue('10.0.0.1')).toBe(field);
  });

  it('is 48 high and as wide as told', () => {
    const field = showField(new TextEditingController(), false);
    const box = field.parentElement as HTMLElement;
    // No height was passed, so 48 is the default; the size sits on the wrapper, which the input
    // fills.
    expect([box.style.width, box.style.height]).toEqual(['89px', '48px']);
  });
});
