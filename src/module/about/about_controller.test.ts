/*
 * Plays the host against the About module: pushes go in through host.invoke, requests are met with
 * replies set by host.answer, and the tests read what the two controllers then hold. Both
 * controllers are singletons kept for the whole run, so labels, progress and tap counts pass from
 * one test to the next unless a test sets them first. Fetches return before the reply is handled,
 * so a test lets pending work finish before it looks at the result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { CodecValue } from '../../toolkit/codec';
import { loadStartSettings } from '../../toolkit/platform';
import { setUncaughtHandler } from '../../toolkit/zone';
import { aboutModelFromMap } from './about_channel';
import { AboutController } from './about_controller';
import { updateBarFill } from './update_button';
import { UpdateButtonController } from './update_button_controller';

const channel = 'com.brellix.zuv/channel_about_module';
let host: FakeHost;
let about: AboutController;
const button = () => UpdateButtonController.instance;

/**
 * The platform is part of the start settings, so the reply has to be set first and the settings
 * loaded again. The load sends a "settings" call of its own, which the iOS test filters out.
 */
async function onPlatform(platform: 'android' | 'ios') {
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so a reply from the fake
 * host has been handled by then. It needs the real clock; the tap tests advance the fake one
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  await S.load('en');
  host = installFakeHost();
  about = AboutController.instance;
});

// Gives the button, cancel and developer requests a successful reply. It is set again before each
// test because the host is reset after each one.
beforeEach(() => {
  for (const method of [
    'click_update_btn',
    'update_ios',
    'download_cancel',
    'request_hot_patch',
    'request_develop_mode',
  ]) {
    host.answer(channel, method, { result: 0, msg: '' });
  }
});

afterEach(() => {
  // A fake clock left running would keep the zero timer in flush from ever firing in a later test.
  vi.useRealTimers();
  setUncaughtHandler(null);
  host.reset();
});

type Push = readonly [method: string, args?: CodecValue];
const start: Push = ['download_start'];
const at = (progress: number): Push => ['download_progress', { progress }];
const fail = (failType: number): Push => ['download_fail', { failType }];
const complete: Push = ['download_complete'];

describe('the update button over a download', () => {
  // Written out as literals because the table below is built while tests are collected, before
  // beforeAll has loaded the texts.
  const s = {
    about_page_download: 'Download now',
    about_page_update_now: 'Update Now',
    about_page_download_continue: 'Continue',
    about_page_download_again: 'Re-download',
  };
  // Each row sends its pushes in order and compares only the final state. After 40 and failType -1
  // the value stays 40, so "Continue" sits over a part-filled bar; -3 and a lone -2 put it back to
  // 100. After -1, a later -2 no longer changes anything.
  it.each([
    ['nothing yet', [], s.about_page_download, 100],
    ['a start', [start], '0%', 0],
    ['progress', [start, at(40)], '40%', 40],
    ['completion', [start, at(40), at(100), complete], s.about_page_update_now, 100],
    ['an interruption (-1)', [start, at(40), fail(-1)], s.about_page_download_continue, 40],
    ['a restart after an interruption', [start, at(40), fail(-1), start], s.about_page_download_continue, 40],
    ['progress after the restart', [start, at(40), fail(-1), start, at(60)], '60%', 60],
    ['an unknown failType', [start, at(30), fail(7)], s.about_page_download_continue, 30],
    ['a corrupt package (-3)', [start, at(40), fail(-3)], s.about_page_download_again, 100],
    ['a download that never began (-2)', [start, at(40), fail(-2)], s.about_page_download, 100],
    ['-2 after an interruption', [start, at(40), fail(-1), fail(-2)], s.about_page_download_continue, 40],
  ] as const)('after %s it shows its label and fill', async (_name, pushes, content, value) => {
    // Undoes the previous row. After a start the content is "0%", which differs from the label, so
    // the setter does not return early and puts the value back to 100.
    button().text = s.about_page_download;
    for (const [method, args] of pushes as readonly Push[]) {
      await expect(host.invoke(channel, method, args ?? null)).resolves.toBeNull();
    }
    expect([button().content, button().value]).toEqual([content, value]);
  });

  // The share is clamped at both ends: -20 gives -0.2 and becomes 0, 250 gives 2.5 and becomes 1.
  it.each([
    [-20, 0],
    [0, 0],
    [40, 0.4],
    [100, 1],
    [250, 1],
  ])('a progress of %i fills %f of the bar', (progress, fill) => {
    expect(updateBarFill(progress)).toBe(fill);
  });

  // The text "40" is refused while the argument is read, before the value is set, so the 100 that
  // came with the label remains.
  it('a malformed progress push is an error reply and leaves the bar', async () => {
    button().text = S.of().about_page_download;
    await expect(host.invoke(channel, 'download_progress', { progress: '40' })).rejects.toThrow(/progress/);
    expect(button().value).toBe(100);
  });
});

describe('the version data', () => {
  const version = { isLatest: false, cVersion: '3.2.0', nVersion: '3.3.0', sVersion: null };

  // The listener count of two covers one notification per fetch, the refused one included, so a
  // view waiting for an answer is told either way.
  it('a successful fetch stores it; a refused one keeps the last and still notifies', async () => {
    const listener = vi.fn();
    about.addListener(listener);
    host.answer(channel, 'deliver_app_version', { result: 0, msg: '', data: version });
    about.initAboutData();
    await flush();
    expect(about.aboutModel).toEqual(version);
    host.answer(channel, 'deliver_app_version', { result: 1, msg: 'busy' });
    about.initAboutData();
    await flush();
    expect(about.aboutModel).toEqual(version);
    expect(listener).toHaveBeenCalledTimes(2);
    about.removeListener(listener);
  });

  // Each row spoils one field. The last shows that an optional version may be null but not of
  // another type.
  it.each([
    ['no isLatest', { cVersion: '3.2.0' }],
    ['a text isLatest', { isLatest: 'true', cVersion: '3.2.0' }],
    ['no cVersion', { isLatest: true }],
    ['a number sVersion', { isLatest: true, cVersion: '3.2.0', sVersion: 7 }],
  ])('a map with %s is unreadable', (_name, map) => {
    expect(() => aboutModelFromMap(map, 'version')).toThrow(TypeError);
  });

  // The notice and the version data are kept apart: a later push saying the version is the newest
  // does not take the notice back.
  it('a new-version notice stays once announced', async () => {
    await host.invoke(channel, 'notify_new_version');
    await host.invoke(channel, 'deliver_app_version', { ...version, isLatest: true });
    expect(about.hasNewVersion).toBe(true);
    expect(about.aboutModel?.isLatest).toBe(true);
  });
});

describe('the update on each platform', () => {
  it('Android: the other ways to update appear once tapped and downloaded; a new fetch hides them', async () => {
    await onPlatform('android');
    host.answer(channel, 'deliver_app_version', {
      result: 0,
      msg: '',
      data: { isLatest: false, cVersion: '3.2.0' },
    });
    host.answer(channel, 'download_complete', { result: 0, msg: '', data: { isDownloaded: false } });
    about.isNVAppPackageDownloaded();
    about.initAboutData();
    await flush();
    about.buttonClick();
    // The tap alone is not enough, as the host has just said that no package is there; the
    // completion push supplies the second condition.
    expect(about.showUpdateBypass()).toBe(false);
    await host.invoke(channel, 'download_complete');
    expect(about.showUpdateBypass()).toBe(true);
    about.initAboutData();
    await flush();
    expect(about.showUpdateBypass()).toBe(false);
    expect(host.callsTo(channel, 'click_update_btn')).toHaveLength(1);
  });

  it('Android: a package already there makes the button offer to install it', async () => {
    await onPlatform('android');
    button().text = S.of().about_page_download;
    host.answer(channel, 'download_complete', { result: 0, msg: '', data: { isDownloaded: true } });
    about.isNVAppPackageDownloaded();
    await flush();
    expect(button().content).toBe(S.of().about_page_update_now);
    about.cancelDownload();
    expect(host.callsTo(channel, 'download_cancel')).toHaveLength(1);
  });

  it('iOS: the button hands over to the host, and nothing is asked about packages or cancelled', async () => {
    await onPlatform('ios');
    about.isNVAppPackageDownloaded();
    about.cancelDownload();
    about.buttonClick();
    await flush();
    // The exact list also proves that neither the package question nor a cancel was sent, on
    // whatever channel.
    expect(host.calls.map((call) => call.method).filter((m) => m !== 'settings')).toEqual(['update_ios']);
  });
});

describe('the taps on the version text', () => {
  const sent = (method: string) => host.callsTo(channel, method).length;

  // The minute between taps shows that this count has no time limit. Twenty-one taps make two
  // requests, and the nine after the loop bring the total to thirty and the third request, leaving
  // no remainder.
  it('iOS: every tenth tap asks for a hot patch, however slowly they come', async () => {
    vi.useFakeTimers();
    for (let tap = 1; tap <= 21; tap += 1) {
      about.requestHotPatch();
      await vi.advanceTimersByTimeAsync(60_000);
      if (tap === 9) expect(sent('request_hot_patch')).toBe(0);
      if (tap === 10) expect(sent('request_hot_patch')).toBe(1);
    }
    expect(sent('request_hot_patch')).toBe(2);
    // The twenty-first tap began a new count; nine more complete it.
    for (let tap = 0; tap < 9; tap += 1) about.requestHotPatch();
    // Advancing by zero runs the pending promise callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('request_hot_patch')).toBe(3);
  });

  // Each number is the wait in milliseconds after a tap. Six waits of 9,999 add up to nearly a
  // minute and still count, so the limit runs from the previous tap, not the first; a wait of
  // exactly 10,000 already ends the count. Fourteen taps give two requests because the count
  // starts again after seven.
  it.each([
    ['six quick taps, a pause of a minute and one more', [1, 1, 1, 1, 1, 60_000, 1], 0],
    ['seven taps, each within ten seconds', [9_999, 9_999, 9_999, 9_999, 9_999, 9_999, 0], 1],
    ['seven taps, the last one ten seconds late', [1, 1, 1, 1, 1, 10_000, 1], 0],
    ['fourteen quick taps', Array.from({ length: 14 }, () => 100), 2],
  ])('Android: %s', async (_name, pauses, requests) => {
    vi.useFakeTimers();
    for (const pause of pauses) {
      about.requestDeveloperMode();
      await vi.advanceTimersByTimeAsync(pause);
    }
    expect(sent('request_develop_mode')).toBe(requests);
    // Whatever was left of the count lapses.
    await vi.advanceTimersByTimeAsync(10_000);
  });
});
