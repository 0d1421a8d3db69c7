/*
 * Drives the insets channel through a fake host and scans the source tree for styles that bypass
 * it. The channel cases share one host and the singleton's state, so they build on each other in
 * order. The scan needs neither and works on file text alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CodecValue } from './channel';
import { installFakeHost, type FakeHost } from './channel/testing';
import { installInsetsChannel, ScreenInsets } from './screen_insets';

let host: FakeHost;
beforeAll(() => {
  host = installFakeHost();
  installInsetsChannel();
});

describe('insets pushed by the host', () => {
  it('stores new insets and notifies only when they change', async () => {
    const listener = vi.fn();
    ScreenInsets.instance.addListener(listener);
    await expect(host.invoke('zuv/insets', 'set', { top: 24, bottom: 16 })).resolves.toBeNull();
    // Equal values in a new object: the comparison is by side, so the listener count stays at 1.
    await host.invoke('zuv/insets', 'set', { top: 24, bottom: 16 });
    expect([ScreenInsets.instance.top, ScreenInsets.instance.bottom]).toEqual([24, 16]);
    expect(listener).toHaveBeenCalledTimes(1);
    ScreenInsets.instance.removeListener(listener);
  });

  it.each<CodecValue>([null, { top: 1 }, { top: 1, bottom: Number.NaN }, { top: -2, bottom: 0 }])(
    'refuses %j and keeps the insets',
    async (args) => {
      await expect(host.invoke('zuv/insets', 'set', args)).rejects.toMatchObject({ code: 'bad_args' });
      // The 16 was stored by the preceding test, so this one fails when run alone. Parsing
      // precedes storing, so a half-valid message changes neither side.
      expect(ScreenInsets.instance.bottom).toBe(16);
    },
  );
});

describe('where the insets come from', () => {
  // The web view's own safe area is not the host's: a style that reads it places a page on other insets.
  it('no style or component of the interface reads them from the CSS environment', () => {
    const src = resolve(import.meta.dirname, '..');
    // This test is scanned too; the backslash in its pattern keeps it from matching itself.
    const readers = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((path) => /\.(css|tsx?)$/.test(path))
      .filter((path) => /env\(\s*safe-area-inset/i.test(readFileSync(join(src, path), 'utf8')));
    expect(readers).toEqual([]);
  });
});
