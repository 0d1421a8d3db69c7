/*
 * Checks that setting an `Rx` redraws its subscriber even when the value stays the same, by
 * recording what the builder receives.
 */
import { act, render, screen } from '../toolkit/testing_library';
import { describe, expect, it, vi } from 'vitest';
import { obs } from './listen_data_util';

describe('Rx', () => {
  it('rebuilds its listeners at every set, also with the value it holds', () => {
    const count = obs(1);
    const builder = vi.fn((value: number) => <span>count {value}</span>);
    render(count.sub(builder));
    expect(screen.getByText('count 1')).toBeInTheDocument();

    // Separate `act` calls keep the two sets from merging into one render.
    act(() => {
      count.value = 1;
    });
    act(() => {
      count.value = 2;
    });
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(builder.mock.calls.map(([value]) => value)).toEqual([1, 1, 2]);
  });
});
