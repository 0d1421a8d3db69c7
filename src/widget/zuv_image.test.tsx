/*
 * Checks which asset paths are accepted, and that ZUVImage renders a picture, a button or an empty
 * box accordingly.
 */
import { cleanup, render, screen } from '../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, ZUVImage } from './zuv_image';

afterEach(() => {
  cleanup();
});

describe('assetUrl', () => {
  // An accepted path comes back unchanged. A trailing slash leaves an empty segment, which the
  // pattern refuses; a percent sign, colon or question mark is outside its characters, so an
  // encoded path is refused without being decoded.
  it.each([
    ['res/images/ic_close.png', 'res/images/ic_close.png'],
    ['res/images/ngn_icon_diffuse.json', 'res/images/ngn_icon_diffuse.json'],
    ['res/images/../../index.html', null],
    ['res/images/./ic_close.png', null],
    ['res/images/', null],
    ['/res/images/ic_close.png', null],
    ['https://example.com/res/images/ic_close.png', null],
    ['res/images/ic_close.png?x=1', null],
    ['res/images/%2E%2E%2Fic_close.png', null],
    ['images/ic_close.png', null],
  ])('%s resolves to %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});

describe('ZUVImage', () => {
  it('is a plain picture without onTap and a named button with it', async () => {
    const { rerender } = render(<ZUVImage assetPath="res/images/ic_close.png" width={16} height={16} />);
    expect(screen.queryByRole('button')).toBeNull();
    const onTap = vi.fn();
    rerender(
      <ZUVImage assetPath="res/images/ic_close.png" width={16} height={16} onTap={onTap} label="Close" />,
    );
    // The picture has an empty alt, so the button's name comes from label alone.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('draws nothing for a path outside the bundle pictures', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(<ZUVImage assetPath="res/images/../secret.png" width={10} height={10} />);
    // An empty span of the same size takes the picture's place.
    expect(container.querySelector('img')).toBeNull();
  });
});
