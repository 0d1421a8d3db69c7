/*
 * Follows the picture of an icon card through its states: loading, shown, failed, replaced and
 * never requested, plus the plain asset picture. Load and error events are fired by hand, so no
 * outcome depends on a real download. The card is found as a button named by its title, and the
 * pictures inside it by their tag.
 */
import { cleanup, fireEvent, render, screen } from '../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconCard } from './icon_card';

afterEach(() => {
  cleanup();
});

/**
 * Looks up tags, not roles, because a picture still loading is hidden and role queries skip hidden
 * elements by default.
 */
const pictures = (card: HTMLElement) => [...card.querySelectorAll('img')];

function showCard(networkUrl?: string) {
  const onTap = vi.fn();
  render(<IconCard title="Mail" networkUrl={networkUrl} onTap={onTap} />);
  return { card: screen.getByRole('button', { name: 'Mail' }), onTap };
}

/**
 * Expects the placeholder to be the only picture, so one that failed must be gone and not merely
 * covered. It is 36 pixels square inside the 44 pixel box that the network picture would have
 * filled.
 */
function expectPlaceholder(card: HTMLElement) {
  const [placeholder, ...others] = pictures(card);
  expect(others).toEqual([]);
  expect(placeholder).toHaveAttribute('src', 'res/images/app_placeholder.png');
  expect([placeholder?.style.width, placeholder?.style.height, placeholder?.style.objectFit]).toEqual([
    '36px',
    '36px',
    'scale-down',
  ]);
  // Centred in a box of the image size.
  expect(placeholder?.closest('span[style*="position"]')?.getAttribute('style')).toMatch(
    /width: 44px; height: 44px/,
  );
}

describe('IconCard picture from the network', () => {
  // Intranet portals serve their icons over plain http through the tunnel.
  it.each(['https://apps.example.com/mail.png', 'http://apps.example.com/mail.png'])(
    'keeps an empty box while %s loads without a referrer, and shows it once it has loaded',
    async (address) => {
      const { card, onTap } = showCard(address);
      const [picture] = pictures(card);
      expect(picture).toHaveAttribute('src', address);
      expect(picture).toHaveAttribute('referrerpolicy', 'no-referrer');
      // Hidden by visibility, not removed, so the picture can load while its box keeps its size.
      expect(picture?.style.visibility).toBe('hidden');
      fireEvent.load(picture as HTMLImageElement);
      expect(picture?.style.visibility).toBe('visible');
      await userEvent.click(card);
      expect(onTap).toHaveBeenCalledOnce();
    },
  );

  it('shows the placeholder when the picture fails to load', () => {
    const { card } = showCard('https://apps.example.com/missing.png');
    fireEvent.error(pictures(card)[0] as HTMLImageElement);
    expectPlaceholder(card);
  });

  // No event is fired in these cases: the placeholder must be there from the first render, and as
  // it is the only picture, no image element carries the rejected address.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a file', 'file:///etc/passwd'],
    ['no address form at all', 'mail.png'],
  ])('shows the placeholder at once, fetching nothing, for %s', (_case, address) => {
    const { card } = showCard(address);
    expectPlaceholder(card);
  });

  it('shows a fresh picture, loading again, when the address changes', () => {
    const { rerender } = render(<IconCard title="Mail" networkUrl="https://a.example/1.png" />);
    // Puts the card in the failed state first, so the test shows that a failure does not stick to
    // the next address.
    fireEvent.error(pictures(screen.getByRole('button', { name: 'Mail' }))[0] as HTMLImageElement);
    rerender(<IconCard title="Mail" networkUrl="https://a.example/2.png" />);
    const [picture] = pictures(screen.getByRole('button', { name: 'Mail' }));
    expect(picture).toHaveAttribute('src', 'https://a.example/2.png');
    expect(picture?.style.visibility).toBe('hidden');
  });
});

describe('IconCard with an asset', () => {
  it('draws the asset at the image size, never enlarged', () => {
    render(
      <IconCard
        title="Scan"
        assetImage="res/images/ic_home_page_scan.png"
        imageWidth={30}
        imageHeight={28}
      />,
    );
    // No load event is needed for an asset. The size of 30 by 28 differs from the default of 44,
    // which shows that the given size is used.
    const [picture] = pictures(screen.getByRole('button', { name: 'Scan' }));
    expect(picture).toHaveAttribute('src', 'res/images/ic_home_page_scan.png');
    expect([picture?.style.width, picture?.style.height, picture?.style.objectFit]).toEqual([
      '30px',
      '28px',
      'scale-down',
    ]);
  });
});
