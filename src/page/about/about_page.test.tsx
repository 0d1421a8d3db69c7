/*
 * Drives the About page against a fake host: the answers are set first, then the page is rendered
 * in a navigator, and the cases check what is drawn and which calls went out. The version text is
 * also tested on its own, as a plain function. The second group changes the insets or the
 * language, or opens the page again, during a paused or running download, and counts how often the
 * host is asked about the package. Insets and strings live outside the rendered tree, so that
 * group puts them back after each case.
 */
import { act, cleanup, render, screen } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../../widget/app_locale';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { CodecValue } from '../../toolkit/codec';
import { Navigator } from '../../toolkit/navigator/navigator';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { loadStartSettings, type Platform } from '../../toolkit/platform';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { SizeFit } from '../../util/size_fit';
import { AboutPage, versionText } from './about_page';

const about = 'com.brellix.zuv/channel_about_module';
const route = 'com.brellix.zuv/channel_route';
let host: FakeHost;

beforeAll(async () => {
  await S.load('en');
  SizeFit.initFitSize();
  host = installFakeHost();
});

afterEach(() => {
  cleanup();
  host.reset();
});

/**
 * The answers have to be in place before the settings load and the render, because the page asks
 * for its data as it mounts. The platform travels through the start settings, which decide between
 * the iOS and the Android layout.
 */
async function showAboutPage(platform: Platform, version: CodecValue) {
  host.answer('zuv/start', 'settings', { platform });
  host.answer(about, 'deliver_app_version', version);
  host.answer(about, 'download_complete', { result: 0, msg: '', data: { isDownloaded: false } });
  for (const method of ['download_cancel', 'click_update_btn', 'update_ios']) {
    host.answer(about, method, { result: 0, msg: '' });
  }
  host.answer(route, 'open_url', null);
  await loadStartSettings();
  render(
    <AppLocaleContext.Provider value={{ languageCode: 'en' }}>
      <Navigator home={<AboutPage />} navKey={navigatorKey} />
    </AppLocaleContext.Provider>,
  );
  // The host's answers arrive as promises; a zero timeout inside act lets them settle and redraw
  // the page before a case looks at it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the About page', () => {
  it.each([
    [null, ''],
    [{ cVersion: '3.2.0', sVersion: null }, '3.2.0'],
    [{ cVersion: '3.2.0', sVersion: '' }, '3.2.0'],
    [{ cVersion: '3.2.0', sVersion: 'null' }, '3.2.0'],
    [{ cVersion: '3.2.0', sVersion: '20261118' }, '3.2.0 (20261118)'],
    [{ cVersion: '', sVersion: '20261118' }, ''],
    [{ cVersion: 'null', sVersion: '20261118' }, ''],
  ])('version data %o reads "%s"', (data, text) => {
    // The spread adds fields that versionText does not read; a null row stays null through the
    // `&&`.
    expect(versionText(data && { isLatest: true, nVersion: null, ...data })).toBe(text);
  });

  it('iOS without version data: the latest-version line, release notes, no update', async () => {
    await showAboutPage('ios', { result: 1, msg: 'busy' });
    expect(screen.getByText('The current version is the latest')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Release Notes' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Download now' })).toBeNull();
    expect(screen.getByText(`Copyright © ${String(new Date().getFullYear())} Brellix. All rights reserved.`));
  });

  it('Android with a new version: the update block; its button asks the host; leaving cancels', async () => {
    await showAboutPage('android', {
      result: 0,
      msg: '',
      data: { isLatest: false, cVersion: '3.2.0', nVersion: '3.3.0', sVersion: '1118' },
    });
    expect(screen.getByRole('button', { name: '3.2.0 (1118)' })).toBeInTheDocument();
    expect(screen.getByText('Brellix Zuv v3.3.0')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Release Notes' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Download now' }));
    expect(host.callsTo(about, 'click_update_btn')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '《Privacy Protection Guidelines》' }));
    expect(host.callsTo(route, 'open_url').map((call) => call.args)).toEqual([{ url: 1 }]);
    // Unmounting runs the clean-up of the page's mount effect, which sends the cancel counted
    // below.
    cleanup();
    expect(host.callsTo(about, 'download_cancel')).toHaveLength(1);
  });
});

describe('the update button on a new pair of insets or a new language', () => {
  const newVersion = {
    result: 0,
    msg: '',
    data: { isLatest: false, cVersion: '3.2.0', nVersion: '3.3.0', sVersion: null },
  };
  // Mounting has already asked about the package, so the cases compare the count before and after
  // a change instead of expecting a fixed total.
  const asked = () => host.callsTo(about, 'download_complete').length;
  const push = (method: string, args: CodecValue = null) => act(() => host.invoke(about, method, args));
  const changes: Record<'new insets' | 'a new language' | 'the page opened again', () => Promise<unknown>> = {
    'new insets': () => {
      ScreenInsets.instance.set({ top: 44, bottom: 34 });
      return Promise.resolve();
    },
    'a new language': () => S.load('zh'),
    // Leaving cancels the download, so a page opened again starts over.
    'the page opened again': async () => {
      cleanup();
      await showAboutPage('android', newVersion);
    },
  };

  afterEach(async () => {
    ScreenInsets.instance.set({ top: 0, bottom: 0 });
    await S.load('en');
  });

  it.each([
    ['new insets', 'a paused download', false, 'Download now', 1],
    ['new insets', 'a running download', true, '40%', 0],
    ['a new language', 'a running download', true, '40%', 0],
    ['the page opened again', 'a running download', true, 'Download now', 1],
  ] as const)('%s with %s', async (change, _name, running, label, asks) => {
    await showAboutPage('android', newVersion);
    await push('download_start');
    await push('download_progress', { progress: 40 });
    // A failure ends the running state, so the page may put the first label back and ask again: 1
    // further call, against 0 while 40% stays on the button.
    if (!running) await push('download_fail', { failType: -1 });
    const before = asked();
    await act(changes[change]);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(asked() - before).toBe(asks);
  });
});
