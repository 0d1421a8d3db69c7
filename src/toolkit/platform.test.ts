/*
 * Drives loadStartSettings and announceReady against a fake host that records calls and gives
 * prepared answers. The host is reset and the browser's languages are pinned before each case, so
 * the expected fallbacks do not depend on the machine. The settings cases compare the whole result
 * with those fallbacks, overlaid by the fields a reply should keep.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type CodecValue } from './channel';
import { installFakeHost, type FakeHost } from './channel/testing';
import {
  announceReady,
  isAndroid,
  isIOS,
  loadStartSettings,
  platform,
  startEntry,
  systemLocale,
  systemLocales,
  textScale,
} from './platform';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  host.reset();
  // The fallbacks are rebuilt at every parse and read this getter anew, so mocking it after the
  // module was imported still takes effect.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR', 'zh-CN']);
});

// Without the host's word the browser's own preferred languages stand in.
const fallbacks = {
  platform: 'android',
  textScale: 1,
  systemLocale: 'fr-FR',
  systemLocales: ['fr-FR', 'zh-CN'],
  entry: 'main',
  insets: { top: 0, bottom: 0 },
};

describe('start settings', () => {
  it('takes every field the host sends and asks once, without arguments', async () => {
    host.answer('zuv/start', 'settings', {
      platform: 'ios',
      textScale: 1.3,
      systemLocale: 'fr-FR',
      systemLocales: ['fr-FR', 'zh-CN'],
      entry: 'ssoPage',
    });
    await loadStartSettings();
    expect(host.calls).toEqual([{ channel: 'zuv/start', method: 'settings', args: null }]);
    expect([platform(), isIOS(), isAndroid(), textScale(), systemLocale(), startEntry()]).toEqual([
      'ios',
      true,
      false,
      1.3,
      'fr-FR',
      'ssoPage',
    ]);
    expect(systemLocales()).toEqual(['fr-FR', 'zh-CN']);
  });

  // The third item names only the fields that should differ from the fallbacks. In the list
  // without a first locale, the empty tag and the number 7 are filtered out, and zh-TW, the first
  // tag left, becomes systemLocale as well.
  it.each<[string, CodecValue, Record<string, unknown>]>([
    ['no reply', null, {}],
    ['a list', [1], {}],
    ['unknown platform and entry', { platform: 'web', entry: 'other' }, {}],
    ['a zero text scale', { textScale: 0 }, {}],
    ['a negative text scale', { textScale: -1 }, {}],
    ['a text scale as text', { textScale: '1.5' }, {}],
    ['an empty locale', { systemLocale: '' }, {}],
    ['one locale, no list', { systemLocale: 'zh-CN' }, { systemLocale: 'zh-CN', systemLocales: ['zh-CN'] }],
    [
      'a list without the first locale',
      { systemLocales: ['', 7, 'zh-TW', 'en'] },
      { systemLocale: 'zh-TW', systemLocales: ['zh-TW', 'en'] },
    ],
    ['an empty list', { systemLocales: [] }, {}],
    ['only some fields', { entry: 'showDialog', textScale: 2 }, { entry: 'showDialog', textScale: 2 }],
    ['an integer text scale', { textScale: 1 }, {}],
    ['insets', { insets: { top: 44, bottom: 34.5 } }, { insets: { top: 44, bottom: 34.5 } }],
    ['insets without a bottom', { insets: { top: 44 } }, {}],
    ['a negative inset', { insets: { top: 44, bottom: -1 } }, {}],
    ['insets as text', { insets: { top: '44', bottom: 0 } }, {}],
  ])('falls back field by field on %s', async (_name, reply, kept) => {
    // For null no answer is registered; whether the call then fails or yields null, parsing gets
    // null and returns the plain fallbacks.
    if (reply !== null) host.answer('zuv/start', 'settings', reply);
    await expect(loadStartSettings()).resolves.toEqual({ ...fallbacks, ...kept });
  });

  it('falls back when the host answers an error', async () => {
    host.answer('zuv/start', 'settings', () => {
      throw new PlatformException('down');
    });
    await expect(loadStartSettings()).resolves.toEqual(fallbacks);
  });
});

describe('ready', () => {
  // The sent flag lives in the module and host.reset does not touch it, so this holds only while
  // no earlier case announces ready.
  it('is sent once however often it is announced', async () => {
    announceReady();
    announceReady();
    await Promise.resolve();
    expect(host.callsTo('zuv/start', 'ready')).toEqual([
      { channel: 'zuv/start', method: 'ready', args: null },
    ]);
  });
});
