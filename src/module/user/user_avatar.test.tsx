/*
 * Checks which avatar texts become an image data URL and which give null, and that the component
 * swaps in the default portrait when its image fails to load.
 */
import { fireEvent, render, screen } from '../../toolkit/testing_library';
import { describe, expect, it } from 'vitest';
import { avatarImageSource, UserAvatar } from './user_avatar';

// The first bytes of a PNG and of a JPEG file, enough for the format to be recognised.
const png = btoa('\x89PNG\r\n\x1a\n\0\0\0\rIHDR');
const jpeg = btoa('\xff\xd8\xff\xe0\0\x10JFIF');

describe('avatarImageSource', () => {
  // The image type has to come from the decoded bytes, and line breaks are dropped from the
  // result. The bad length is 23 characters: the 16 bytes of png give 24, and Base64 goes in
  // fours.
  it.each([
    ['PNG data', png, `data:image/png;base64,${png}`],
    ['JPEG data', jpeg, `data:image/jpeg;base64,${jpeg}`],
    ['data broken into lines', `${png.slice(0, 8)}\n${png.slice(8)}\r\n`, `data:image/png;base64,${png}`],
    ['no avatar', null, null],
    ['an empty text', '', null],
    ['text that is not Base64', 'not base64!', null],
    ['Base64 with a bad length', png.slice(0, -1), null],
    ['an address', 'https://example.com/a.png', null],
    ['Base64 of something that is not an image', btoa('<svg onload=alert(1)>'), null],
    ['URL-safe Base64', png.replace(/\+/g, '-').replace(/\//g, '_') + '-_', null],
  ])('%s', (_, avatar, expected) => {
    expect(avatarImageSource(avatar)).toBe(expected);
  });
});

describe('UserAvatar', () => {
  it('shows the default portrait when the image data fails to load', () => {
    const { container } = render(<UserAvatar avatar={png} size={58} borderRadius={29} />);
    const image = container.querySelector('img');
    expect(image).toHaveAttribute('src', `data:image/png;base64,${png}`);
    fireEvent.error(image as HTMLImageElement);
    expect(container.querySelector('img')).toHaveAttribute('src', 'res/images/ic_me_tab_portrait.png');
    // The image is in the document but exposes no img role, hence the querySelector calls above.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
