/*
 * Renders ZUVText in its two forms, plain and clickable, and checks how the same padding and
 * decoration props are treated in each.
 */
import { cleanup, render, screen } from '../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from './widget_style';
import { ZUVText } from './zuv_text';

afterEach(() => {
  cleanup();
});

describe('ZUVText', () => {
  const padding = EdgeInsets.all(8);

  it('keeps its inner spacing, lines one font size high and no decoration when not clickable', () => {
    render(<ZUVText text="Version" padding={padding} decoration="underline" />);
    const text = screen.getByText('Version');
    // Empty rather than 'none': the plain form never sets the property, even though a decoration
    // was passed.
    expect(text.style.textDecorationLine).toBe('');
    // The padding belongs to the outer box, the text styles to the span inside it.
    expect((text.parentElement as HTMLElement).style.padding).toBe('8px');
    // One font size per line unless told otherwise, so that boxes sized from the design fit the text.
    expect([text.style.lineHeight, text.style.textAlign]).toEqual(['1', 'center']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('drops its inner spacing, draws the decoration and reports taps when clickable', async () => {
    const onTap = vi.fn();
    render(
      <ZUVText
        text="Privacy"
        clickable
        onTap={onTap}
        padding={padding}
        decoration="underline"
        decorationColor="blue"
      />,
    );
    // The clickable form is a real button, so it is found by role and takes its accessible name
    // from the text.
    const link = screen.getByRole('button', { name: 'Privacy' });
    // The padding prop was passed here too, yet no inline padding may appear.
    expect(link.style.padding).toBe('');
    const text = screen.getByText('Privacy');
    expect([text.style.textDecorationLine, text.style.textDecorationColor]).toEqual(['underline', 'blue']);
    await userEvent.click(link);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
