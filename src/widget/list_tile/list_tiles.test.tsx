/*
 * Renders rows through the factory, as a settings page would, and checks what a user can see,
 * reach by role and tap. The mocks `onTap` and `onChanged` are shared by the whole file and put
 * into the models, so they are reset after each test. Two things carry the language: the strings
 * loaded into `S` and the locale context set by `show`. The copy tests also replace the clipboard
 * and wait for its promise before they look for a toast.
 */
import { act, cleanup, render, screen } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../app_locale';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { setUncaughtHandler } from '../../toolkit/zone';
import { clearOverlay, fakeMeasuring } from '../zuv_dialog/testing';
import { ListTileFactory } from './list_tile_factory';
import {
  DoubleTitleListTileModel,
  EnterListTileModel,
  ListTileModel,
  ListTileType,
  ListTileWithBtnModel,
  ListTileWithCopyModel,
  SelectableListTileModel,
} from './list_tile_model';
import { ListTileWithBtn } from './list_tiles';

const onTap = vi.fn();
const onChanged = vi.fn();

beforeAll(async () => {
  await S.load('en');
});

// The mocks are reset, not replaced, because the models in the table below are built once, when
// the tests are collected, and hold these very functions. Setting the handler to null keeps one
// test's error collector from serving the next.
afterEach(() => {
  clearOverlay();
  cleanup();
  onTap.mockReset();
  onChanged.mockReset();
  vi.restoreAllMocks();
  setUncaughtHandler(null);
});

/**
 * `language` sets only the context, which picks the toast's width; the words come from whatever
 * `S.load` loaded last. `OverlayHost` is mounted beside the row so that a toast has somewhere to
 * appear.
 */
function show(model: ListTileModel, language: 'en' | 'zh' = 'en') {
  return render(
    <AppLocaleContext.Provider value={{ languageCode: language }}>
      {ListTileFactory.getListTile(model)}
      <OverlayHost />
    </AppLocaleContext.Provider>,
  );
}

/**
 * `titleListTile` has no model class of its own, so this one stands for a kind that the factory
 * does not know. Any other type would do as well, since the factory looks at the class.
 */
class TitleOnlyModel extends ListTileModel {
  constructor() {
    super(ListTileType.titleListTile, 'Title only', 72);
  }
}

describe('ListTileFactory', () => {
  // The copy row is the odd one: its button is named by its own text, and the title only describes
  // it. In the other rows the title is the accessible name.
  it.each`
    name            | model                                                                  | role        | accessibleName
    ${'enter'}      | ${new EnterListTileModel('Open', 72, onTap)}                           | ${'button'} | ${'Open'}
    ${'selectable'} | ${new SelectableListTileModel('Chinese', 80, true, onTap)}             | ${'radio'}  | ${'Chinese'}
    ${'switch'}     | ${new ListTileWithBtnModel('Face', 72, 'This phone', onChanged, true)} | ${'switch'} | ${'Face'}
    ${'copy'}       | ${new ListTileWithCopyModel('Phone', 72, '13800005678')}               | ${'button'} | ${'Click to copy'}
  `(
    'a $name model becomes its row at its height',
    ({ model, role, accessibleName }: { model: ListTileModel; role: string; accessibleName: string }) => {
      const { container } = show(model);
      expect(screen.getByRole(role, { name: accessibleName })).toBeInTheDocument();
      expect(container.querySelector(`[style*="height: ${String(model.height)}px"]`)).not.toBeNull();
    },
  );

  it('runs the tap of an enter row and of a selectable row', async () => {
    show(new EnterListTileModel('Open', 72, onTap));
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // Takes the first row down, so the second stands alone; `onTap` is not reset here, hence two
    // calls in the end, one from each row.
    cleanup();
    show(new SelectableListTileModel('English', 80, false, onTap));
    await userEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows a tick only on the selected row, which is checked', () => {
    const { container, rerender } = show(new SelectableListTileModel('English', 80, false, onTap));
    expect(container.querySelector('img[src="res/images/ic_safe_mode_pick.png"]')).toBeNull();
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'false');
    // This passes the bare row, without the provider and the overlay host of `show`. The image and
    // the radio are therefore looked up again instead of being kept from before.
    rerender(ListTileFactory.getListTile(new SelectableListTileModel('English', 80, true, onTap)));
    expect(container.querySelector('img[src="res/images/ic_safe_mode_pick.png"]')).not.toBeNull();
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  });

  it('shows a title over its subtitle with nothing to tap', () => {
    show(new DoubleTitleListTileModel('Camera', 72, 'Scan codes'));
    expect(screen.getByText('Camera')).toBeInTheDocument();
    expect(screen.getByText('Scan codes')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives an empty box for a kind without a row of its own', () => {
    const { container } = show(new TitleOnlyModel());
    // Empty text alone would also fit a row that had lost its title, so the absence of a button is
    // checked too.
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ListTileWithBtn', () => {
  it.each([true, false])('shows %s and only reports the toggle', async (value) => {
    show(new ListTileWithBtnModel('Gesture Password', 72, 'No need to reset', onChanged, value));
    const toggle = screen.getByRole('switch', { name: 'Gesture Password' });
    expect(toggle).toHaveAttribute('aria-checked', String(value));
    expect(toggle).toHaveAccessibleDescription('No need to reset');
    await userEvent.click(toggle);
    // For `true` the calls are `[[false]]`: one call, with the opposite of the value shown.
    expect(onChanged.mock.calls).toEqual([[!value]]);
    // Still the old value, because the row draws its `value` prop and nobody has passed a new one.
    // The owner has to render again with the reported value for the switch to move.
    expect(toggle).toHaveAttribute('aria-checked', String(value));
  });

  it('takes the height of its content when given none', () => {
    const { container } = render(
      <ListTileWithBtn title="Face" subtitle="This phone" onChanged={onChanged} value={false} />,
    );
    // An undefined `height` is left out of the inline style, so it reads as an empty string and
    // the content decides.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('');
  });
});

// jsdom has no clipboard.
function stubClipboard(writeText: (text: string) => Promise<void>) {
  // `configurable` lets the next test define the property again; without it the second call would
  // throw. `restoreAllMocks` does not undo this, so each copy test installs its own stub before
  // the tap.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

describe('ListTileWithCopy', () => {
  it.each`
    language | displayText      | shown            | width
    ${'en'}  | ${'138****5678'} | ${'138****5678'} | ${150}
    ${'zh'}  | ${null}          | ${'13800005678'} | ${100}
  `(
    '$language: shows $shown, copies the value and says so',
    async ({
      language,
      displayText,
      shown,
      width,
    }: {
      language: 'en' | 'zh';
      displayText: string | null;
      shown: string;
      width: number;
    }) => {
      fakeMeasuring();
      // Loaded to match the context given to `show`: with only one of the two changed, the words
      // and the toast's width would belong to different languages.
      await S.load(language);
      const writeText = vi.fn(() => Promise.resolve());
      stubClipboard(writeText);
      show(new ListTileWithCopyModel('Phone', 72, '13800005678', displayText), language);
      expect(screen.getByText(shown)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: S.of().click_to_copy }));
      // The write and the toast each sit in a `then` of a promise chain, so neither is certain to
      // be done when the click returns. Waiting inside `act` lets the chain run on and the toast
      // render.
      await act(() => Promise.resolve());
      // The first case shows `138****5678` yet copies `13800005678`: `displayText` changes only
      // what is seen.
      expect(writeText.mock.calls).toEqual([['13800005678']]);
      const toast = screen.getByRole('status');
      expect(toast).toHaveTextContent(S.of().copy_success);
      // 150 for English and 100 for any other language, as chosen in `copyToClipboard`.
      expect(toast.style.width).toBe(`${String(width)}px`);
      // `beforeAll` loads English just once, and the tests after this one look for English labels.
      await S.load('en');
    },
  );

  it('says nothing when the clipboard refuses', async () => {
    const errors: unknown[] = [];
    setUncaughtHandler((error) => errors.push(error));
    // The rejection skips the step that shows the toast and goes to the `catch`, which passes it
    // to `reportUncaught`; the handler set above then collects exactly one error.
    const writeText = vi.fn(() => Promise.reject(new Error('denied')));
    stubClipboard(writeText);
    show(new ListTileWithCopyModel('Phone', 72, '13800005678'));
    await userEvent.click(screen.getByRole('button', { name: 'Click to copy' }));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('status')).toBeNull();
    expect(errors).toHaveLength(1);
  });
});
