/*
 * Renders a row with a switch inside it and checks which of the two handlers a click or key press
 * reaches.
 */
import { cleanup, render, screen } from '../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUVListTile } from './zuv_list_tile';

afterEach(() => {
  cleanup();
});

describe('ZUVListTile', () => {
  function showRow() {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(
      <ZUVListTile
        width={375}
        height={56}
        title="Face ID"
        subtitle={<span>Unlock with your face</span>}
        onTap={onTap}
        trailing={
          <button type="button" role="switch" aria-checked={false} onClick={onSwitch}>
            <span>off</span>
          </button>
        }
      />,
    );
    // The inner control has the role switch, so this query for a button finds the row itself.
    return { onTap, onSwitch, row: screen.getByRole('button', { name: /Face ID/ }) };
  }

  it('reports a tap on its title, its subtitle, its empty space and the keyboard', async () => {
    const user = userEvent.setup();
    const { onTap, onSwitch, row } = showRow();
    await user.click(screen.getByText('Face ID'));
    await user.click(screen.getByText('Unlock with your face'));
    // Targets the row element directly, standing for the space around its children.
    await user.click(row);
    // Enter goes to the focused element; with the three clicks before it, this makes four taps.
    row.focus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(4);
    expect(onSwitch).not.toHaveBeenCalled();
  });

  it('leaves a tap on a control of its own to that control', async () => {
    const user = userEvent.setup();
    const { onTap, onSwitch } = showRow();
    // This click starts on a span inside the switch, so the row must also recognise a control from
    // its descendants.
    await user.click(screen.getByText('off'));
    await user.click(screen.getByRole('switch'));
    expect(onSwitch).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
  });
});
