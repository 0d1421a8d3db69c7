/*
 * Checks that StringParser cuts a text at its paired back-quotes into plain strings and styled
 * spans, and that noByWord separates whole graphemes. The table cases flatten the returned nodes
 * with shape and compare lists. The tap and markup cases render the nodes instead, because roles,
 * clicks and escaping show only in the DOM.
 */
import { isValidElement, type ReactNode } from 'react';
import { render, screen } from '../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StringParser } from './string_parser';
import { StringExt } from './string_extension';

const red = { color: 'red' };

// Plain spans come out as bare text, styled spans as elements: "·x" marks a styled span.
function shape(nodes: ReactNode[]): string[] {
  return nodes.map((node) => {
    if (typeof node === 'string') return node;
    if (isValidElement<{ children: string }>(node)) return `·${node.props.children}`;
    // A node of another kind fails the test here rather than slipping into the compared list.
    throw new Error(`unexpected span of type ${typeof node}`);
  });
}

describe('StringParser', () => {
  it.each([
    ['one phrase in the middle', 'read `terms` now', ['read ', '·terms', ' now']],
    ['a phrase first', '`terms` first', ['·terms', ' first']],
    ['a phrase last', 'last `terms`', ['last ', '·terms']],
    ['no back-quotes', 'plain text', ['plain text']],
    ['an empty text', '', []],
    ['an unpaired back-quote', 'a `b` c `d', ['a ', '·b', ' c `d']],
    ['a lone back-quote', 'it`s', ['it`s']],
    ['two adjacent back-quotes', 'a``b', ['a', '·', 'b']],
    ['adjacent phrases', '`a``b`', ['·a', '·b']],
    ['an emoji before a phrase', '👨‍👩‍👧 `é̃x` 🇫🇷', ['👨‍👩‍👧 ', '·é̃x', ' 🇫🇷']],
    ['an emoji inside a phrase', 'x `a👍🏽b` y', ['x ', '·a👍🏽b', ' y']],
  ])('%s', (_, text, expected) => {
    // In 'a `b` c `d' the back-quotes sit at 2, 4 and 8: the first two pair up, the third stays
    // open, and everything from 5 on comes out as ' c `d'.
    expect(shape(new StringParser(text).toTextSpan(red))).toEqual(expected);
  });

  it('counts span positions in user-perceived characters', () => {
    const parser = new StringParser('👍🏽`ab`');
    parser._parseContent(red);
    // The thumb and its skin tone are one grapheme but four UTF-16 units; plain string indexes
    // would give 4 and 7 here.
    expect(parser.spans.map(({ start, end }) => [start, end])).toEqual([[1, 4]]);
  });

  it('gives the k-th phrase the k-th recognizer and leaves plain text untappable', async () => {
    const taps = [vi.fn(), vi.fn()];
    const parser = new StringParser('see `Terms` and `Privacy` here');
    render(<p>{parser.toTextSpan(red, { recognizers: taps })}</p>);
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['Terms', 'Privacy']);
    await userEvent.click(screen.getByRole('link', { name: 'Privacy' }));
    expect(taps[1]).toHaveBeenCalledOnce();
    expect(taps[0]).not.toHaveBeenCalled();
    expect(screen.getByRole('link', { name: 'Terms' })).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it('shows phrases as text, never as markup', () => {
    render(<p>{new StringParser('`<b>x</b>`').toTextSpan(red)}</p>);
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
  });

  it('parses afresh when one parser serves two looks', () => {
    const parser = new StringParser('a `b` c');
    expect(shape(parser.toTextSpan(red))).toHaveLength(3);
    expect(shape(parser.toTextSpan({ color: 'blue' }))).toEqual(['a ', '·b', ' c']);
    // Parsing empties the list first; without that, the second call would leave two entries and
    // emit the phrase twice.
    expect(parser.spans).toHaveLength(1);
  });
});

describe('StringExt.noByWord', () => {
  it.each([
    ['abc', 'a\u200bb\u200bc'],
    ['', ''],
    ['x', 'x'],
    ['a👍🏽é̃', 'a\u200b👍🏽\u200bé̃'],
  ])('%j', (text, expected) => {
    expect(StringExt.noByWord(text)).toBe(expected);
  });
});
