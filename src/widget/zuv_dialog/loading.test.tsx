/*
 * Shows and hides the indicator inside act and reads the result from the DOM and the disablePop
 * count. Its slot and back-guard hold live at module level and outlast a test, so each test must
 * end with the indicator hidden.
 */
import { act, cleanup, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { disablePop } from '../disable_pop';
import { Loading } from './loading';
import { clearOverlay, renderOverlay } from './testing';

describe('Loading', () => {
  beforeEach(async () => {
    await renderOverlay();
  });

  afterEach(() => {
    act(() => {
      // Clearing the overlay alone would leave the slot set, and the next show would then take no
      // hold.
      Loading.hide();
    });
    clearOverlay();
    cleanup();
  });

  it('holds one back-guard unit however often it is shown, and none after one hide', () => {
    const before = disablePop.get();
    act(() => {
      Loading.show('Loading…');
      Loading.show();
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveStyle({ width: '80px', height: '80px' });
    // The second show finds the slot filled and swaps the entry without another hold.
    expect(disablePop.get()).toBe(before + 1);

    act(() => {
      Loading.hide();
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(disablePop.get()).toBe(before);
    act(() => {
      Loading.hide();
    });
    expect(disablePop.get()).toBe(before);
  });

  it('shows its text in the larger box over a layer that takes the taps', () => {
    act(() => {
      Loading.show('Signing in');
    });
    const box = screen.getByRole('status');
    expect(box).toHaveTextContent('Signing in');
    expect(box).toHaveStyle({ width: '250px', height: '130px' });
    expect(box.parentElement).toHaveClass('zuv-loading-layer');
  });
});
