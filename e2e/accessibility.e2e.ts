// Every page, dialog, sheet and overlay of the interface in English and in Chinese, reached as a user and
// the host reach it, each audited once: axe's WCAG 2.1 A and AA rules find nothing serious or critical,
// and every element that takes a click is a control with a role and a name.
import type { Page } from '@playwright/test';
import type { DialogsDemo } from '../host/www/dialogs';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as zh } from '../src/generated/intl/messages_zh';
import { contrastMeasured, seriousFindings, unnamedControls } from './accessibility';
import { expect, test } from './fixture';
import { host, initRoute, openApp, openHome, settled, type AppOptions, type Host } from './dsl';

/**
 * The type limits a tour to the two languages that `catalogue` and `icons` are keyed by, so a new
 * language has to be added to both maps before the loop at the end can run it.
 */
type Locale = 'en-US' | 'zh-CN';
type Texts = typeof en.messages;

/**
 * `Texts` is taken from the English messages, so the Chinese ones must have a compatible shape or
 * this assignment fails to compile. A tour can therefore read the same key in either language.
 */
const catalogue: Record<Locale, Texts> = { 'en-US': en.messages, 'zh-CN': zh.messages };

// The icon-only controls' names, which the catalogue does not hold.
const icons = {
  'en-US': {
    userGuide: 'User guide',
    scan: 'Scan code',
    more: 'More',
    showToken: 'Show token',
    close: 'Close',
  },
  'zh-CN': { userGuide: '用户指南', scan: '扫码', more: '更多', showToken: '显示令牌', close: '关闭' },
} as const;

/**
 * A name here serves both as the target of `invoke` and, for the server page, as the key under
 * `delays` in a scenario.
 */
const channels = {
  dialog: 'com.brellix.zuv/channel_dialog',
  privacy: 'com.brellix.zuv/channel_privacy',
  server: 'com.brellix.zuv/channel_page_server',
};

/**
 * What a tour gets to work with: the page, the texts to look for in the running language, and the
 * steps that already carry the platform and language. Tours take names from `t` and `icon`, so one
 * walk serves both languages.
 */
interface Visit {
  readonly page: Page;
  readonly locale: Locale;
  readonly t: Texts;
  readonly icon: (typeof icons)[Locale];
  /** Opens the interface in the visit's language. */
  open(options?: AppOptions): Promise<Host>;
  openHome(options?: AppOptions): Promise<Host>;
  /** Audits what is on the screen now, under `state`'s name; findings fail the test at its end. */
  audit(state: string): Promise<void>;
  /** The system back key, once the pages have settled. */
  back(side: Host): Promise<void>;
}

/**
 * Binds one page to one platform and language. The caller's options are spread after the settings,
 * so `open({ entry: 'showDialog' })` keeps the platform and locale, while an option given under
 * the same name would win.
 */
function visit(page: Page, locale: Locale, platform: AppOptions['platform']): Visit {
  const settings = { platform, systemLocale: locale };
  return {
    page,
    locale,
    t: catalogue[locale],
    icon: icons[locale],
    open: (options = {}) => openApp(page, { ...settings, ...options }),
    openHome: (options = {}) => openHome(page, { ...settings, ...options }),
    async audit(state) {
      await test.step(state, async () => {
        // Waits for movement to end first, since axe judges the colours and elements present at
        // the moment it runs.
        await settled(page);
        // Soft expectations record a failure and let the tour go on, so one run reports the
        // findings of every state it reaches. The state's name in the message tells which screen a
        // finding belongs to.
        expect.soft(await seriousFindings(page), `axe: ${state}`).toEqual([]);
        expect.soft(await unnamedControls(page), `controls without a role or name: ${state}`).toEqual([]);
      });
    },
    async back(side) {
      await settled(page);
      // This expectation is not soft: unless the interface answers true, the tour stops here, as
      // the following steps would start from the wrong page.
      expect(await side.back()).toBe(true);
      await settled(page);
    },
  };
}

/** Taps a control once the pages have stopped moving, so that the tap lands on it. */
async function tap(v: Visit, role: 'button' | 'tab' | 'menuitem' | 'switch', name: string) {
  await settled(v.page);
  // Without `exact`, Playwright matches a name as a case-insensitive substring, so a short label
  // could match several controls and the click would be refused as ambiguous.
  await v.page.getByRole(role, { name, exact: true }).click();
}

/**
 * Accepts the privacy agreement and waits until it has gone. The click itself waits for the dialog
 * to appear, so this can follow a route change directly, but it fails by timeout on a page that
 * shows no agreement.
 */
async function agree(v: Visit) {
  const agreement = v.page.getByRole('dialog', { name: v.t.privacy_protection_dialog_title });
  await agreement
    .getByRole('button', { name: v.t.privacy_protection_dialog_confirm_text, exact: true })
    .click();
  await expect(agreement).toBeHidden();
}

/**
 * One walk through related screens. Each run gets a fresh page, so a walk has to open the
 * interface itself and cannot rely on what another tour left behind.
 */
interface Tour {
  readonly name: string;
  readonly platforms: readonly ('android' | 'ios')[];
  walk(v: Visit): Promise<void>;
}

/** The dialog kit's toast or loading indicator on its test page, up for longer than an audit takes. */
function holdUp(page: Page, kind: 'toast' | 'loading', text: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so both values are passed in as an
  // argument. `zuvDialogs` must already be on the window, which is why the caller awaits `ready()`
  // first.
  return page.evaluate(
    ([k, message]) => {
      const kit = (window as unknown as { zuvDialogs: DialogsDemo }).zuvDialogs;
      if (k === 'toast') kit.showToast(message, 60_000);
      else kit.showLoading(message);
    },
    [kind, text] as const,
  );
}

/** Opens a settings entry by its name and waits for its page's title. */
async function openEntry(v: Visit, entry: string, title = entry) {
  // Nothing here depends on the Me tab: any button that leads to a page with a heading will do,
  // and the Wi-Fi tours use it from the home page and from one page to the next.
  await tap(v, 'button', entry);
  await expect(v.page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** A settings entry of a page by its name, and the title of the page it opens when that differs. */
type Entry = readonly [entry: string, title?: string];

/** Audits settings pages, each reached from the Me tab through its entries and left with back. */
function settingsTour(
  name: string,
  platforms: Tour['platforms'],
  pages: (t: Texts) => [state: string, path: Entry[]][],
): Tour {
  // `pages` is a function rather than a list because the tours are built once, before a language
  // is chosen; `walk` calls it with the texts of its own visit.
  return {
    name,
    platforms,
    async walk(v) {
      const side = await v.openHome();
      await tap(v, 'tab', v.t.home_page_tab_me);
      for (const [state, path] of pages(v.t)) {
        // Each entry goes one page deeper and only the last page is audited. For 'authentication
        // methods' that is two entries, one audit and two backs, which ends on the Me tab again,
        // where the next path begins.
        for (const [entry, title] of path) await openEntry(v, entry, title);
        await v.audit(state);
        for (const _ of path) await v.back(side);
      }
    },
  };
}

/**
 * A tour's name becomes part of its test titles, so it must differ from the others that share a
 * platform. Within a walk, the order of steps is fixed, as each starts from the screen the
 * previous one left.
 */
const tours: Tour[] = [
  {
    name: 'the front page and the user guide',
    platforms: ['android'],
    async walk(v) {
      const { page, t } = v;
      await v.openHome();
      await v.audit('front page');
      await tap(v, 'button', v.icon.userGuide);
      await expect(page.getByRole('menu')).toBeVisible();
      await v.audit('user guide menu');
      await tap(v, 'menuitem', t.instructions);
      await v.audit('user guide, first page');
      await tap(v, 'button', t.next_page);
      await tap(v, 'button', t.next_page);
      // Two taps on the next button lead from page 1 to page 3. The dialog's name carries the page
      // number, so this also proves that both taps counted before the last page is audited.
      await expect(page.getByRole('dialog', { name: t.user_guide(3, 3) })).toBeVisible();
      await v.audit('user guide, last page');
      await tap(v, 'button', t.got_it);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'the APPs tab, the search and the Me tab',
    platforms: ['android', 'ios'],
    async walk(v) {
      const { page, t } = v;
      await v.openHome();
      await tap(v, 'tab', t.home_page_tab_apps);
      // This name comes from the host's app data and not from the catalogue, so it is the same in
      // both languages. Waiting for it keeps the audit from running on a list that has not
      // arrived.
      await expect(page.getByRole('button', { name: '邮件 9' })).toBeVisible();
      await v.audit('APPs tab');
      await tap(v, 'button', t.app_tab_search_app);
      await page.getByRole('textbox', { name: t.app_tab_search_app }).pressSequentially('mail');
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await v.audit('search with results');
      await tap(v, 'button', t.search_page_cancel);

      await tap(v, 'tab', t.home_page_tab_me);
      await v.audit('Me tab');
    },
  },
  // Tools management is there on Android only.
  settingsTour('the account, language, mode and tools settings', ['android'], (t) => [
    ['account and security', [[t.me_account_and_security]]],
    ['authentication methods', [[t.me_account_and_security], [t.authentication_page]]],
    ['language', [[t.me_language, t.language_page_title]]],
    ['security examination mode', [[t.me_security_examination_mode, t.safe_page_title]]],
    ['tools management', [[t.me_tools_set, t.tools_set_page_title]]],
  ]),
  settingsTour('the privacy settings and About', ['android', 'ios'], (t) => {
    // Shared by the four paths below: it is the whole of the first and the first step of the other
    // three, which lie one page deeper.
    const privacy: Entry = [t.me_privacy_and_permissions, t.privacy_and_perm_page_title];
    return [
      ['privacy and permissions', [privacy]],
      ['related agreements', [privacy, [t.related_agreements]]],
      ['authority management', [privacy, [t.permission_manager]]],
      ['personal information', [privacy, [t.view_personal_info]]],
      ['About', [[t.me_about]]],
    ];
  }),
  {
    name: 'the sign-in pages: agreement, server address, its menu and failure, PIN, mode, gesture, one-click login',
    platforms: ['android', 'ios'],
    async walk(v) {
      const { page, t } = v;
      // The scenario is handed over at opening, so it is in force from the start. The failure box
      // awaited after the tap on the next button depends on it.
      const side = await v.open({
        scenario: {
          privacy: { hasGotUserGuide: true },
          server: { routeAfterSignIn: null, nextResult: 2 },
          delays: { [channels.server]: { click_next_btn: 300 } },
        },
      });
      // Each `initRoute` call puts the interface on another page by number. As this walk uses
      // them, 2 leads to the server address, 3 to the organisation PIN, 4 to the mode choice, 5 to
      // the gesture password and 7 to the one-click login.
      await initRoute(side, 2);
      await expect(page.getByRole('dialog', { name: t.privacy_protection_dialog_title })).toBeVisible();
      await v.audit('privacy agreement');
      await agree(v);
      await v.audit('server address page');
      await tap(v, 'button', v.icon.more);
      await expect(page.getByRole('menu')).toBeVisible();
      await v.audit('server page menu');
      await tap(v, 'button', t.cancel);
      await expect(page.getByRole('menu')).toBeHidden();
      await page.getByRole('textbox', { name: t.server_page_address }).fill('vpn.example.com');
      await page.getByRole('textbox', { name: t.server_page_port }).fill('443');
      await tap(v, 'button', t.server_page_next_button);
      // The failure box has the role `alertdialog`, unlike the agreement's `dialog`, so the two
      // locators cannot be confused.
      const failure = page.getByRole('alertdialog', { name: t.loading_fail_title });
      await expect(failure).toBeVisible();
      await v.audit('sign-in failure box');
      await failure.getByRole('button', { name: t.dialog_ok }).click();

      await initRoute(side, 3);
      // The agreement comes up again on this route although it was accepted on the previous one.
      // Left open, it would be what the next audit sees in place of the PIN page alone.
      await agree(v);
      await expect(page.getByRole('textbox').first()).toBeVisible();
      await v.audit('organisation PIN page');
      await initRoute(side, 4);
      await expect(page.getByRole('button', { name: t.me_tab_safe_mode })).toBeVisible();
      await v.audit('security examination mode choice');
      await initRoute(side, 5);
      await expect(page.getByRole('group')).toBeVisible();
      await v.audit('gesture password page');
      await initRoute(side, 7, { appName: 'Brellix Mail' });
      await expect(page.getByRole('heading', { name: t.sso_login_page_title })).toBeVisible();
      await v.audit('one-click login page');
    },
  },
  {
    name: 'the Security Centre with risks found',
    platforms: ['android', 'ios'],
    async walk(v) {
      const { page, t } = v;
      await v.openHome({ scenario: { mtd: { stepMs: 50 } } });
      await tap(v, 'button', t.more_tools_security_big);
      await expect(page.getByRole('heading', { name: t.mtd_page_title })).toBeVisible();
      // `toBeHidden` also passes when the heading has not appeared at all, so it does not prove
      // that the detection ran to its end. The button to detect again, awaited next, does that.
      await expect(page.getByRole('heading', { name: t.mtd_detecting })).toBeHidden();
      await expect(page.getByRole('button', { name: t.mtd_re_detect })).toBeVisible();
      await v.audit('Security Centre');
    },
  },
  {
    name: 'the Wi-Fi page and its failure',
    platforms: ['android'],
    async walk(v) {
      const { page, t } = v;
      await v.openHome({ scenario: { wifiAccess: { status: 1, connectResult: 1 } } });
      // On Android this button opens a page whose heading can be awaited. The iOS tour below taps
      // the same button but waits for the download button instead.
      await openEntry(v, t.more_tools_wifi_big, t.wifi_access_page_title);
      await v.audit('Wi-Fi page');
      await tap(v, 'button', t.wifi_access_page_config_btn);
      await expect(page.getByText(t.wifi_access_fail_summary)).toBeVisible();
      await v.audit('Wi-Fi configuration failed');
    },
  },
  {
    name: 'the Wi-Fi profile pages',
    platforms: ['ios'],
    async walk(v) {
      const { page, t } = v;
      await v.openHome({ scenario: { wifiAccess: { status: 1 } } });
      await tap(v, 'button', t.more_tools_wifi_big);
      await expect(page.getByRole('button', { name: t.wifi_access_main_page_download })).toBeVisible();
      await v.audit('Wi-Fi profile download');
      // The pages are opened one from another without going back: the guide's entry is on the
      // download page, and the entry to the failure reasons is on the guide. The order cannot be
      // changed.
      await openEntry(v, t.wifi_access_main_page_guide, t.wifi_access_guide_page_title);
      await v.audit('profile installation guide');
      await openEntry(v, t.wifi_access_guide_page_to_fail_button, t.wifi_access_fail_page_title);
      await v.audit('installation failure reasons');
    },
  },
  {
    name: 'the tunnel: the identity guide dialog and the connection sheet',
    platforms: ['android'],
    async walk(v) {
      const { page, t } = v;
      const side = await v.openHome({ scenario: { identity: { bypass: false, gestureOn: false } } });
      await tap(v, 'switch', t.fast_office_title);
      const guide = page.getByRole('dialog', { name: t.identity_guide_info });
      await expect(guide).toBeVisible();
      await v.audit('identity guide dialog');
      // The close button has the same name in the guide and in the sheet, so each click is scoped
      // to its own dialog.
      await guide.getByRole('button', { name: v.icon.close }).click();
      const sheet = page.getByRole('dialog', { name: t.fast_office_title });
      await expect(sheet.getByText(t.identify_set_fail)).toBeVisible();
      await v.audit('connection sheet, no verification set');
      await sheet.getByRole('button', { name: v.icon.close }).click();
      await expect(sheet).toBeHidden();

      // Both patches change the running host without reopening the interface, and must be in place
      // before the switch is tapped. The first lets the connection get past the identity step; the
      // second, with 60,000 ms to connect, holds the sheet in its connecting state during the
      // audit.
      await side.patchScenario('identity', { bypass: true });
      await side.patchScenario('ngn', { connectMs: 60_000 });
      await tap(v, 'switch', t.fast_office_title);
      await expect(sheet.getByRole('button', { name: t.cancel })).toBeVisible();
      await v.audit('connection sheet, connecting');
    },
  },
  {
    name: 'the token card and the code shown',
    platforms: ['android'],
    async walk(v) {
      const { page, t } = v;
      await v.openHome({ scenario: { identity: { localAuth: 'success' } } });
      await tap(v, 'button', v.icon.scan);
      await expect(page.getByRole('status')).toHaveText(t.token_toast_success);
      // The toast has to be gone before the audit, or the state named 'code hidden' would include
      // it.
      await expect(page.getByRole('status')).toHaveCount(0);
      await v.audit('token card, code hidden');
      await tap(v, 'button', v.icon.showToken);
      // The test cannot know the code in advance, so it looks for a text of exactly six digits;
      // the anchors rule out longer numbers.
      await expect(page.getByText(/^\d{6}$/)).toBeVisible();
      await v.audit('token card, code shown');
    },
  },
  {
    name: "the host's dialog boxes, a permission card, a toast and the loading indicator",
    platforms: ['android'],
    async walk(v) {
      const { page, t } = v;
      // The same request is sent twice, over the home page and on the dialog surface, so both
      // audits judge the same content.
      const request = {
        dialogId: 'update',
        title: t.about_page_discover_new,
        message: t.about_page_update_advice,
        confirmText: t.about_page_update_now,
        cancelText: t.cancel,
        showRatioBtnTip: true,
      };
      const side = await v.openHome();
      await side.invoke(channels.dialog, 'show_dialog', request);
      await expect(page.getByRole('alertdialog', { name: request.title })).toBeVisible();
      await v.audit('host dialog box over the home page');
      // The box is closed by the `dialogId` it was shown with, so that the permission card is
      // audited without it.
      await side.invoke(channels.dialog, 'hide_dialog', { dialogId: 'update' });
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await side.invoke(channels.privacy, 'show_permission_request_view', {
        result: 0,
        msg: '成功',
        data: { permission_type: 2 },
      });
      await expect(page.getByRole('region', { name: t.request_camera_perm_dialog_title })).toBeVisible();
      await v.audit('permission card');

      // From here the host is addressed through `surface`, the handle of the newly opened entry;
      // `side` belongs to the earlier one and is not used again.
      const surface = await v.open({ entry: 'showDialog' });
      await surface.invoke(channels.dialog, 'show_dialog', request);
      await expect(page.getByRole('alertdialog', { name: request.title })).toBeVisible();
      await v.audit('host dialog box on the dialog surface');

      // The interface's own toast and loading indicator.
      await page.goto(`/dialogs.html?platform=android&systemLocale=${v.locale}`);
      // This page was reached by a plain `goto`, with platform and language in its address, so the
      // wait for the interface to be ready has to be made by hand.
      await host(page).ready();
      await holdUp(page, 'toast', t.token_toast_success);
      await expect(page.getByRole('status')).toHaveText(t.token_toast_success);
      await v.audit('toast');
      await holdUp(page, 'loading', t.server_loading);
      // The toast was given 60,000 ms and may still be up, so the text filter picks the loading
      // indicator out of what could be two elements with the role `status`.
      await expect(page.getByRole('status').filter({ hasText: t.server_loading })).toBeVisible();
      await v.audit('loading indicator');
    },
  },
];

// An audit takes a second or two, and a tour holds several.
test.describe.configure({ timeout: 60_000 });

// The tours name 15 pairs of tour and platform between them, and each runs in two languages, which
// makes 30 tests.
for (const locale of ['en-US', 'zh-CN'] as const) {
  for (const tour of tours) {
    for (const platform of tour.platforms) {
      test(`${platform} ${locale}: ${tour.name}`, async ({ page }) => {
        await tour.walk(visit(page, locale, platform));
      });
    }
  }
}

// Guards the audits against passing for nothing: if a layer covered the page, the contrast rule
// would have no text to measure and would report no violation. One measured text, good or bad, is
// enough here.
test('the contrast of the pages is measured: nothing lies over them when no dialog is up', async ({
  page,
}) => {
  await openHome(page);
  await settled(page);
  expect(await contrastMeasured(page)).toBe(true);
});
