import { useState } from 'react';

const defaultPortrait = 'res/images/ic_me_tab_portrait.png';

// The first bytes of each image format a host may send, with its media type.
const signatures: readonly (readonly [string, readonly (number | null)[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
  ['image/bmp', [0x42, 0x4d]],
];

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The avatar as an image address, or null when it is absent, empty, not standard Base64 or not the data
 * of an image; the caller then shows the default portrait. Line breaks that some encoders insert are
 * ignored.
 */
export function avatarImageSource(avatar: string | null): string | null {
  if (avatar === null) return null;
  const text = avatar.replace(/[\r\n\t ]/g, '');
  if (text === '' || !base64Text.test(text)) return null;
  const head = atob(text.slice(0, 16));
  const type = signatures.find(([, bytes]) =>
    bytes.every((byte, index) => byte === null || head.charCodeAt(index) === byte),
  );
  return type === undefined ? null : `data:${type[0]};base64,${text}`;
}

export interface UserAvatarProps {
  avatar: string | null;
  /** Width and height. */
  size: number;
  borderRadius: number;
}

/** The user's avatar covering a rounded box, or the default portrait when it cannot be shown. */
export function UserAvatar({ avatar, size, borderRadius }: UserAvatarProps) {
  const source = avatarImageSource(avatar);
  const [failed, setFailed] = useState<string | null>(null);
  if (source === null || failed === source) {
    return <img src={defaultPortrait} alt="" width={size} height={size} style={{ display: 'block' }} />;
  }
  return (
    <img
      src={source}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', objectFit: 'cover', borderRadius }}
      onError={() => {
        setFailed(source);
      }}
    />
  );
}
