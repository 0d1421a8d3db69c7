import { act, cleanup, render, screen } from '../../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { AboutController } from '../../../module/about/about_controller';
import { AuthenticationPageController } from '../../../module/authentication/authentication_page_controller';
import { BiometricType } from '../../../module/identity/identity_channel';
import {
  LanguageChoice,
  LocaleProvider,
  LocaleProviderContext,
  noLocalLanguage,
} from '../../../module/language/locale_provider';
import { AppLocaleContext } from '../../../widget/app_locale';
import { RiskProvider } from '../../../module/mtd/risk_provider';
import { UserController } from '../../../module/user/user_controller';
import { installFakeHost, type FakeHost } from '../../../toolkit/channel/testing';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { navigatorKey } from '../../../toolkit/navigator/navigator_store';
import { OverlayHost } from '../../../toolkit/overlay/overlay_host';
import { loadStartSettings, type Platform } from '../../../toolkit/platform';
import { SizeFit } from '../../../util/size_fit';
import { clearOverlay } from '../../../widget/zuv_dialog/testing';
import { MeTab, meSeparator, showsNewVersion } from './me_tab';

const route = 'com.brellix.zuv/channel_route';
const identity = 'com.brellix.zuv/channel_identity';
let host: FakeHost;

/**
 * The accessible names in display order, as the English strings give them. The iOS list is derived
 * by leaving out one entry, so both share the same order.
 */
const android = [
  'Account and security',
  'Language',
  'Security examination mode',
  'Tools management',
  'Privacy and permissions',
  'Collected Personal Information Checklist',
  'About',
  'Send Log',
  'Logout',
];
const ios = android.filter((title) => title !== 'Tools management');

// Both must come before the first render: the rows read their titles from the loaded strings, and
// the new-version tag sizes its text through SizeFit.
beforeAll(async () => {
  await S.load('en');
  SizeFit.initFitSize();
});

afterEach(() => {
  clearOverlay();
  cleanup();
  // Runs after the tree is unmounted. Without it a safe mode or version flag set by one test would
  // show as a tag in the next.
  act(() => {
    RiskProvider.instance.isSafeMode = false;
    const about = AboutController.instance;
    about.hasNewVersion = false;
    about.aboutModel = null;
    about.notifyListeners();
  });
});

async function showMeTab(platform: Platform = 'android', biometricType: number = BiometricType.face) {
  host = installFakeHost();
  host.answer('zuv/start', 'settings', { platform });
  host.answer(identity, 'deliver_biometric_type', { result: 0, msg: '', data: { biometricType } });
  host.answer(identity, 'is_gesture_bypass', {
    result: 0,
    msg: '',
    data: { isGesturePasswordBypass: false },
  });
  host.answer(route, 'open_url', null);
  // The pages behind the entries ask the host as they open.
  for (const method of ['deliver_app_version', 'download_complete', 'download_cancel']) {
    host.answer('com.brellix.zuv/channel_about_module', method, { result: 1, msg: '' });
  }
  for (const [method, data] of [
    ['get_tools_set_data', {}],
    ['check_overlay_perm', { hasPerm: false }],
    ['is_float_win_open', { is_open: false }],
  ] as const) {
    host.answer('com.brellix.zuv/tools_set', method, { result: 0, msg: '', data });
  }
  await loadStartSettings();
  render(
    <LocaleProviderContext.Provider value={new LocaleProvider(LanguageChoice.english, noLocalLanguage)}>
      <AppLocaleContext.Provider value={{ languageCode: 'en' }}>
        <Navigator home={<MeTab />} navKey={navigatorKey} />
        <OverlayHost />
      </AppLocaleContext.Provider>
    </LocaleProviderContext.Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * List rows carry an aria-label, which comes first here; the logout row has none and is named by
 * its text.
 */
const entryNames = () =>
  screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the Me tab', () => {
  it.each`
    platform     | entries
    ${'android'} | ${android}
    ${'ios'}     | ${ios}
  `('$platform: the entries in order, each a button named by its title', async ({ platform, entries }) => {
    await showMeTab(platform as Platform);
    expect(entryNames()).toEqual(entries);
  });

  // The counts 9 and 8 are the lengths of the Android and the iOS list. The gaps after items 2 and
  // 3 stay put, while the one before logout moves with the length, from 8 to 7.
  it.each`
    n    | gaps         | dividers
    ${9} | ${[2, 3, 8]} | ${[1, 4, 5, 6, 7]}
    ${8} | ${[2, 3, 7]} | ${[1, 4, 5, 6]}
  `(
    'with $n entries the gaps lie after items $gaps',
    ({ n, gaps, dividers }: { n: number; gaps: number[]; dividers: number[] }) => {
      // Runs k from 0, the head tile, to n - 1, because nothing follows the last entry.
      const kinds = Array.from({ length: n }, (_, k) => meSeparator(k, n));
      expect(kinds[0]).toBe('none');
      expect(kinds.flatMap((kind, k) => (kind === 'gap' ? [k] : []))).toEqual(gaps);
      expect(kinds.flatMap((kind, k) => (kind === 'divider' ? [k] : []))).toEqual(dividers);
    },
  );

  it.each`
    entry                          | heading
    ${'Account and security'}      | ${'Account and security'}
    ${'Language'}                  | ${'Language'}
    ${'Security examination mode'} | ${'Security examination mode'}
    ${'Tools management'}          | ${'Tools management'}
    ${'Privacy and permissions'}   | ${'Privacy and permissions'}
    ${'About'}                     | ${'About'}
  `('$entry pushes its page', async ({ entry, heading }: { entry: string; heading: string }) => {
    await showMeTab();
    await userEvent.click(screen.getByRole('button', { name: entry }));
    // Depth 2 is the tab plus the pushed page. An entry that opens a native page leaves it at 1,
    // as the next group of cases checks.
    expect(navigatorKey.currentState?.depth).toBe(2);
    // Matches without regard to case and anywhere in the heading, so a page may write its title in
    // other capitals than the entry does.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(new RegExp(heading, 'i'));
    expect(host.callsTo(route, 'open_url')).toEqual([]);
  });

  it.each`
    entry                                         | code
    ${'Collected Personal Information Checklist'} | ${14}
    ${'Send Log'}                                 | ${5}
    ${'Logout'}                                   | ${15}
  `('$entry opens native page $code', async ({ entry, code }: { entry: string; code: number }) => {
    await showMeTab('ios');
    await userEvent.click(screen.getByRole('button', { name: entry }));
    // Compares the full list of calls, so one tap must cause exactly one request, with the page's
    // code as "url".
    expect(host.callsTo(route, 'open_url').map((call) => call.args)).toEqual([{ url: code }]);
    expect(navigatorKey.currentState?.depth).toBe(1);
  });

  it('tags the mode and follows a change of it made elsewhere', async () => {
    await showMeTab();
    const mode = screen.getByRole('button', { name: 'Security examination mode' });
    // The tag reaches the button through aria-describedby, so it is part of the description and
    // leaves the name equal to the title.
    expect(mode).toHaveAccessibleDescription('Manual');
    // The same button element is checked again afterwards, so the tag has to change in place,
    // through the notifier and without a new render from the test.
    act(() => {
      RiskProvider.instance.isSafeMode = true;
    });
    expect(mode).toHaveAccessibleDescription('Safe');
  });

  it.each`
    model                  | pushed   | tag
    ${null}                | ${false} | ${false}
    ${{ isLatest: true }}  | ${false} | ${false}
    ${{ isLatest: false }} | ${false} | ${true}
    ${{ isLatest: true }}  | ${true}  | ${true}
    ${null}                | ${true}  | ${true}
  `(
    'About with version data $model and new-version push $pushed: tag $tag',
    async ({
      model,
      pushed,
      tag,
    }: {
      model: { isLatest: boolean } | null;
      pushed: boolean;
      tag: boolean;
    }) => {
      const about = AboutController.instance;
      about.aboutModel = model && { ...model, cVersion: '3.2.0', nVersion: null, sVersion: null };
      about.hasNewVersion = pushed;
      expect(showsNewVersion(about)).toBe(tag);
      await showMeTab();
      expect(screen.getByRole('button', { name: 'About' })).toHaveAccessibleDescription(tag ? 'New' : '');
    },
  );

  it('asks the biometric type at each build, for the account page and the set-up guide', async () => {
    await showMeTab('android', BiometricType.fingerprint);
    // One build gives one request. The tab's effect has no dependency list, so a further render of
    // the tab would add another.
    expect(host.callsTo(identity, 'deliver_biometric_type')).toHaveLength(1);
    expect(AuthenticationPageController.instance.biometricType).toBe(BiometricType.fingerprint);
  });

  it.each`
    name                 | avatar                                                                                                | portrait
    ${'no avatar'}       | ${null}                                                                                               | ${true}
    ${'an empty avatar'} | ${''}                                                                                                 | ${true}
    ${'not Base64'}      | ${'not base64!'}                                                                                      | ${true}
    ${'a PNG in Base64'} | ${'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg=='} | ${false}
  `(
    'the head tile with $name shows the default portrait: $portrait',
    async ({ avatar, portrait }: { avatar: string | null; portrait: boolean }) => {
      await showMeTab();
      // The user is set after the render, so the head tile has to follow the notifier. Each row
      // sets both name and avatar and so does not depend on the user left by the row before.
      act(() => {
        UserController.instance.username = 'Han Meimei';
        UserController.instance.avatar = avatar;
      });
      expect(screen.getByText('Han Meimei')).toBeInTheDocument();
      // Found by its width of 58, the size that the head tile gives to the avatar.
      const picture = document.querySelector('img[width="58"]');
      expect(picture?.getAttribute('src') === 'res/images/ic_me_tab_portrait.png').toBe(portrait);
    },
  );
});
