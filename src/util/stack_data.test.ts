/*
 * Pins down the last-in, first-out order of StackData, including a pop on an empty stack.
 */
import { describe, expect, it } from 'vitest';
import { StackData } from './stack_data';

describe('StackData', () => {
  it('pops the last pushed first and gives undefined when empty', () => {
    const stack = new StackData<string>();
    expect(stack.pop()).toBeUndefined();
    stack.push('first card');
    stack.push('second card');
    expect([stack.pop(), stack.pop(), stack.pop()]).toEqual(['second card', 'first card', undefined]);
  });

  it('removes the top itself when an equal element lies further down', () => {
    const stack = new StackData<string>();
    // Removing the first element equal to 'a' would leave ['b', 'a'], so the expected list shows
    // that position decides.
    for (const card of ['a', 'b', 'a']) stack.push(card);
    stack.pop();
    expect(stack.list).toEqual(['a', 'b']);
  });
});
