/*
 * Renders ZUVButton alone and checks two things its callers rely on: a click reaches onPressed
 * without taking the focus from a text field, and a border is drawn only when a colour is given.
 */
import { cleanup, render, screen } from '../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUVButton } from './zuv_button';

afterEach(() => {
  cleanup();
});

describe('ZUVButton', () => {
  it('reports a press and leaves the focus in the field being typed in', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(
      <>
        <input aria-label="PIN" />
        <ZUVButton text="Next step" width={150} height={40} onPressed={onPressed} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'PIN' });
    // The field must hold the focus before the press; the button cancels the default action of
    // mousedown, which would otherwise move the focus to itself.
    await user.click(field);
    await user.click(screen.getByRole('button', { name: 'Next step' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(field).toHaveFocus();
  });

  it.each([
    ['a border of the given colour and width', { borderColor: 'red', borderWidth: 2 }, '2px solid red'],
    ['a 1-wide border by default', { borderColor: 'red' }, '1px solid red'],
    ['no border without a colour', { borderWidth: 2 }, ''],
  ])('draws %s', (_case, props, border) => {
    // Without a colour the border style stays undefined, so a width of 2 alone reads back as ''.
    render(<ZUVButton text="Cancel" {...props} />);
    expect(screen.getByRole('button', { name: 'Cancel' }).style.border).toBe(border);
  });
});
