/*
 * Drives the search bar by typing, clicking and unmounting, and checks what it reports and who
 * holds the focus. Most tests go through `showBar`; those about mounting render the bar
 * themselves. The bar disposes the focus node it is given, so every mount that is given one gets a
 * new one.
 */
import { act, cleanup, fireEvent, render, screen } from '../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { FocusNode } from './focus_node';
import { SearchAppBar, type SearchAppBarProps } from './search_app_bar';

beforeAll(async () => {
  await S.load('en');
});

afterEach(() => {
  cleanup();
});

/**
 * `props` is spread last, so a test can override any default. The returned `onChanged` is the
 * bar's own only while `props` brings no other.
 */
function showBar(props: Partial<SearchAppBarProps> = {}) {
  const onChanged = vi.fn<(text: string) => void>();
  const view = render(<SearchAppBar hintText="Search" height={56} onChanged={onChanged} {...props} />);
  return { onChanged, view, field: screen.getByRole('textbox', { name: 'Search' }) };
}

/**
 * A function rather than an element, because the button comes and goes with the text and has to be
 * looked up anew each time.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('SearchAppBar', () => {
  it('reports every change of text and of the caret, and shows the clear button while there is text', async () => {
    const user = userEvent.setup();
    const { onChanged, field } = showBar();
    expect(clearButton()).toBeNull();
    await user.type(field, 'a');
    expect(clearButton()).toBeInTheDocument();
    await user.type(field, 'b');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    await user.keyboard('{ArrowLeft}');
    // Moving the caret notifies the controller's listeners too, so `ab` comes a second time. A
    // caller that searches on every report must expect the same text twice.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['ab']]);
  });

  it('clears the text with the clear button, which reports the empty text, goes away and leaves the focus', async () => {
    const user = userEvent.setup();
    const { onChanged, field } = showBar();
    await user.type(field, 'vpn');
    // Drops the reports from typing `vpn`, so that the single empty text below can only come from
    // the clear button.
    onChanged.mockClear();
    await user.click(clearButton() as HTMLElement);
    expect(field).toHaveValue('');
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(clearButton()).toBeNull();
    // The field keeps the focus, so the keyboard stays up for the next search.
    expect(field).toHaveFocus();
  });

  it('takes the focus away before it reports Cancel', async () => {
    const user = userEvent.setup();
    const focusNode = new FocusNode();
    // The check sits inside the callback because the order matters: after the click the focus
    // would be gone whichever came first.
    const onCancel = vi.fn(() => {
      expect(focusNode.hasFocus).toBe(false);
    });
    const { field } = showBar({ showCancel: true, focusNode, onCancel });
    await user.click(field);
    expect(focusNode.hasFocus).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(field).not.toHaveFocus();
  });

  it('shows Cancel only when asked', () => {
    showBar();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('unfocuses and disposes the focus node it was given when it goes away', async () => {
    const focusNode = new FocusNode();
    const { field, view } = showBar({ focusNode });
    act(() => {
      field.focus();
    });
    // Unmounting runs the bar's cleanup, which unfocuses the node before disposing it. The test
    // keeps its own reference, so it can still ask the node afterwards.
    view.unmount();
    await Promise.resolve();
    expect(focusNode.hasFocus).toBe(false);
    // A disposed node takes no listeners.
    const late = vi.fn();
    focusNode.addListener(late);
    focusNode.notifyListeners();
    expect(late).not.toHaveBeenCalled();
  });

  it('works when mounted again right after a bar went away', async () => {
    const user = userEvent.setup();
    // The first bar had the autofocus as well, so its cleanup takes focus away just before the
    // second bar asks for it. The old bar's late work must neither blur the new field nor silence
    // its reports.
    showBar({ autofocus: true, focusNode: new FocusNode() }).view.unmount();
    const focusNode = new FocusNode();
    const onChanged = vi.fn<(text: string) => void>();
    render(
      <SearchAppBar hintText="Search" height={56} autofocus focusNode={focusNode} onChanged={onChanged} />,
    );
    await Promise.resolve();
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    expect(focusNode.hasFocus).toBe(true);
    await user.keyboard('ab');
    expect(field).toHaveValue('ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(clearButton()).toBeInTheDocument();
  });

  it('reports a keystroke made in its first frame, before later effects have run', async () => {
    const onChanged = vi.fn<(text: string) => void>();
    const element = document.body.appendChild(document.createElement('div'));
    const root = createRoot(element);
    // Mounted by hand, without the helper's `render`. The bar adds its listener in a layout
    // effect, which has run by the time `flushSync` returns, so the input event right after it is
    // heard.
    flushSync(() => {
      root.render(<SearchAppBar hintText="Search" height={56} onChanged={onChanged} />);
    });
    fireEvent.input(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'c' } });
    expect(onChanged.mock.calls).toEqual([['c']]);
    // This root was not made by `render`, so the test unmounts it and removes its element itself.
    flushSync(() => {
      root.unmount();
    });
    element.remove();
    // The runtime runs later effects after the next frame or 100 ms; they must run while the bar is there.
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
});
