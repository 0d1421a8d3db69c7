// One user's way through the whole interface, with the test in the native host's part: the host picks the
// root pages, answers every call by its scenario and pushes what a real host pushes, and everything the
// interface sent it is held against the bridge's documentation at the end.
import type { Page } from '@playwright/test';
import { channelContracts } from '../host/contract/host_calls';
import type { Shape } from '../src/toolkit/channel';
import type { CodecValue } from '../src/toolkit/codec';
import { readBridgeDoc } from './bridge_doc';
import { expect, test } from './fixture';
import { drawPattern, initRoute, openApp, openedNativePages, settled, type Host, type HostCall } from './dsl';

const channels = {
  app: 'com.brellix.zuv/channel_zuv_app',
  log: 'com.brellix.zuv/channel_log',
  mtd: 'com.brellix.zuv/channel_mtd',
  privacy: 'com.brellix.zuv/channel_privacy',
  server: 'com.brellix.zuv/channel_page_server',
} as const;

const texts = {
  'en-US': {
    agreement: 'Privacy Protection Guidelines',
    agree: 'Agree',
    guide: (n: number) => `Instructions（${String(n)}/3）`,
    nextPage: 'Next',
    gotIt: 'Got it',
    address: 'Server Address',
    port: 'Port',
    next: 'Next step',
    tabs: ['Front Page', 'APPs', 'Me'],
    greeting: 'Good (morning|afternoon|evening)',
    tunnel: 'Dora Rorave',
    verify: 'Verify gesture password',
    connected: 'Connection successful',
    onlineTime: 'Online Time：',
    token: 'Token',
    showToken: 'Show token',
    hideToken: 'Hide token',
    security: 'Security examination',
    centre: 'Security Centre',
    risks: (n: number) => `${String(n)} Risks`,
    fix: { android: 'Uninstall', ios: 'Disconnect' },
    retest: 'Retest',
    noRisks: 'No Risks Identified',
    search: 'Search',
    cancel: 'Cancel',
    back: 'Back',
    account: 'Account and security',
    authentication: 'Authentication method',
    language: 'Language',
    followSystem: 'Auto',
    safeMode: 'Security examination mode',
    manualMode: /^Manual mode/,
    tools: 'Tools management',
    privacy: 'Privacy and permissions',
    agreements: 'Related agreements',
    about: 'About',
    latest: 'The current version is the latest',
    logout: 'Logout',
  },
  'zh-CN': {
    agreement: '隐私保护指引',
    agree: '同意',
    guide: (n: number) => `使用指引（${String(n)}/3）`,
    nextPage: '下一页',
    gotIt: '我知道了',
    address: '服务器地址',
    port: '端口',
    next: '下一步',
    tabs: ['首页', '应用', '我的'],
    greeting: '(上午好|下午好|晚上好)',
    tunnel: '快捷办公',
    verify: '验证手势密码',
    connected: '连接成功',
    onlineTime: '在线时长：',
    token: '令牌',
    showToken: '显示令牌',
    hideToken: '隐藏令牌',
    security: '安全检测',
    centre: '安全中心',
    risks: (n: number) => `${String(n)}个风险项`,
    fix: { android: '卸载', ios: '断开' },
    retest: '重新检测',
    noRisks: '未发现风险',
    search: '搜索',
    cancel: '取消',
    back: '返回',
    account: '账号与安全',
    authentication: '认证方式',
    language: '语言',
    followSystem: '跟随系统',
    safeMode: '安全检测模式',
    manualMode: /^手动模式/,
    tools: '工具管理',
    privacy: '隐私与权限',
    agreements: '相关协议',
    about: '关于',
    latest: '当前已是最新版本',
    logout: '退出登录',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];
type Platform = 'android' | 'ios';

interface LogLine {
  level: number;
  tag: string;
  msg: string;
}

/** The interface's calls that docs/bridge.md does not list for their channel, as "channel method". */
function undocumented(calls: HostCall[]): string[] {
  const documented = new Map(readBridgeDoc().map((channel) => [channel.name, channel]));
  const missing = calls.filter(({ channel, method }) => {
    const doc = documented.get(channel);
    if (doc === undefined) return true;
    return method === null ? doc.messages !== 'interfaceToHost' : !doc.interfaceToHost.includes(method);
  });
  return [...new Set(missing.map(({ channel, method }) => `${channel} ${method ?? '(message)'}`))];
}

const scalars: Record<Extract<Shape, string>, (value: CodecValue) => boolean> = {
  int: (value) => Number.isInteger(value),
  number: (value) => typeof value === 'number',
  text: (value) => typeof value === 'string',
  digits: (value) => typeof value === 'string' && /^\d+$/.test(value),
  bool: (value) => typeof value === 'boolean',
  map: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  any: () => true,
};

/** Where a value departs from its declared shape, as "path: what"; none when it has that shape. */
function departures(shape: Shape | null, value: CodecValue, path: string): string[] {
  if (shape === null) return value === null ? [] : [`${path}: a value where none is declared`];
  if (typeof shape === 'string') return scalars[shape](value) ? [] : [`${path}: not ${shape}`];
  if ('list' in shape || 'tuple' in shape) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    const items = 'list' in shape ? value.map(() => shape.list) : shape.tuple;
    if (items.length !== value.length) return [`${path}: ${String(value.length)} items`];
    return value.flatMap((item, index) =>
      departures(items[index] ?? null, item, `${path}[${String(index)}]`),
    );
  }
  if (!scalars.map(value)) return [`${path}: not a map`];
  const map = value as Record<string, CodecValue>;
  const undeclared = Object.keys(map)
    .filter((key) => !(key in shape.map))
    .map((key) => `${path}.${key}: not declared`);
  return Object.entries(shape.map)
    .flatMap(([key, { shape: keyShape, optional }]) => {
      const keyValue = map[key] ?? null;
      if (keyValue === null) return optional ? [] : [`${path}.${key}: missing`];
      return departures(keyShape, keyValue, `${path}.${key}`);
    })
    .concat(undeclared);
}

/** What the interface sends with each call it makes, by "channel method" ("(message)" on a message channel). */
const sends = new Map(
  channelContracts.flatMap(({ contract, unknownMethod }) =>
    Object.values(contract.methods)
      .filter(({ direction }) => direction !== 'fromHost')
      .map(({ method, sends: shape = null }) => {
        const call = unknownMethod === null ? `${method} (message)` : `${contract.name} ${method}`;
        return [call, shape] as const;
      }),
  ),
);

/** The interface's calls whose argument is not what their channel's contract says the interface sends. */
function misshapen(calls: HostCall[]): string[] {
  const found = calls.flatMap(({ channel, method, args }) => {
    const call = `${channel} ${method ?? '(message)'}`;
    const shape = sends.get(call);
    return shape === undefined ? [] : departures(shape, args, call);
  });
  return [...new Set(found)];
}

/** The host log lines, each checked for the shape a native log expects. */
function logLines(calls: HostCall[]): LogLine[] {
  return calls
    .filter((call) => call.channel === channels.log)
    .map(({ method, args }) => {
      expect(method).toBe('deliver_log');
      expect(args).toMatchObject({ level: expect.any(Number), tag: expect.any(String), isColorLog: true });
      return args as unknown as LogLine;
    });
}

/** The risks the host finds on each platform's phone, every one of which blocks access. */
const riskCount = { android: 7, ios: 3 } as const;

/** What the host keeps for its signed-in user: the stored gesture pattern and the user's name. */
interface HostUser {
  pattern: string;
  userName: string;
}

async function hostUser(side: Host): Promise<HostUser> {
  const scenario = await side.scenario();
  return {
    pattern: (scenario.identity as { pattern: string }).pattern,
    userName: (scenario.user as { username: string }).username,
  };
}

/** Taps the app bar's back control of the page on top and waits for the page under it. */
async function goBack(page: Page, t: Texts) {
  await settled(page);
  await page.getByRole('button', { name: t.back, exact: true }).last().click();
  await settled(page);
}

async function agreeToPrivacy(page: Page, side: Host, t: Texts, platform: Platform, guideSeen: boolean) {
  const agreement = page.getByRole('dialog', { name: t.agreement });
  await expect(agreement).toBeVisible();
  await agreement.getByRole('button', { name: t.agree, exact: true }).click();
  await expect(agreement).toBeHidden();
  if (platform === 'android' && !guideSeen) {
    // The first sign-in on Android walks through the user guide, which only its last page closes.
    for (const n of [1, 2]) {
      await page
        .getByRole('dialog', { name: t.guide(n) })
        .getByRole('button', { name: t.nextPage })
        .click();
    }
    await page
      .getByRole('dialog', { name: t.guide(3) })
      .getByRole('button', { name: t.gotIt })
      .click();
    await side.waitForCall(channels.privacy, 'click_got_it');
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function signIn(page: Page, side: Host, t: Texts, { userName }: HostUser) {
  await page.getByRole('textbox', { name: t.address }).fill('gw.brellix.example');
  await page.getByRole('textbox', { name: t.port }).fill('8443');
  await page.getByRole('button', { name: t.next }).click();
  expect((await side.waitForCall(channels.server, 'click_next_btn')).args).toEqual({
    host: 'gw.brellix.example',
    port: '8443',
  });
  await expect(page.getByRole('status')).toHaveCount(0);
  // The host has signed the device in: it says so and shows the home page.
  expect(await side.invoke(channels.app, 'login')).toBeNull();
  await initRoute(side, 1);
  await expect(page.getByRole('tab')).toHaveText([...t.tabs]);
  await expect(page.getByRole('tab', { selected: true })).toHaveText(t.tabs[0]);
  const escaped = userName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page.getByText(new RegExp(`^${t.greeting}，${escaped}$`))).toBeVisible();
}

async function switchTunnelOn(page: Page, t: Texts, { pattern }: HostUser) {
  const tunnel = page.getByRole('switch', { name: t.tunnel });
  await expect(tunnel).toHaveAttribute('aria-checked', 'false');
  await settled(page);
  // The card keeps 12 to the screen's edge and the switch 8 more inside the card.
  // The card grows to its content's height first.
  await expect
    .poll(async () => {
      const box = await tunnel.boundingBox();
      return box && Math.round(375 - (box.x + box.width));
    })
    .toBe(20);
  await tunnel.click();
  const verify = page.getByRole('heading', { name: t.verify, level: 1 });
  await expect(verify).toBeVisible();
  await drawPattern(page, pattern);
  await expect(verify).toBeHidden();
  const sheet = page.getByRole('dialog', { name: t.tunnel });
  await expect(sheet.getByText(t.connected)).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(tunnel).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(t.onlineTime)).toBeVisible();
}

/** The six-digit codes anywhere on the page, also on a tab that is not shown. */
function shownCodes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => el.children.length === 0 && /^\d{6}$/.test(el.textContent))
      .map((el) => el.textContent),
  );
}

async function revealToken(page: Page, t: Texts, { pattern }: HostUser) {
  const code = page.getByText(/^[\d*-]{6}$/);
  await expect(page.getByText(t.token, { exact: true })).toBeVisible();
  await expect(code).toHaveText('******');
  await page.getByRole('button', { name: t.showToken }).click();
  const verify = page.getByRole('heading', { name: t.verify, level: 1 });
  await expect(verify).toBeVisible();
  await drawPattern(page, pattern);
  await expect(verify).toBeHidden();
  await expect(code).toHaveText(/^\d{6}$/);
  await expect(page.getByRole('button', { name: t.hideToken })).toBeVisible();
}

async function runSecurityCentre(page: Page, side: Host, t: Texts, platform: Platform) {
  await page.getByRole('button', { name: t.security, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.centre })).toBeVisible();
  const risks = page.getByRole('list', { name: t.risks(riskCount[platform]) });
  await expect(risks).toBeVisible();
  await risks.getByRole('button', { name: t.fix[platform] }).first().click();
  await side.waitForCall(channels.mtd, 'deliver_solve_way');
  // The user has dealt with the risks; the host's next examination finds none.
  await side.patchScenario('mtd', { outcome: 'safe' });
  await page.getByRole('button', { name: t.retest }).click();
  const safe = page.getByRole('heading', { name: t.noRisks });
  await expect(safe).toBeVisible();
  // The title wraps before the shield picture at the right instead of running under it.
  expect((await safe.boundingBox())?.width).toBeLessThanOrEqual(375 - 185);
  await goBack(page, t);
  await expect(page.getByRole('heading', { name: t.centre })).toHaveCount(0);
}

async function openAppFromSearch(page: Page, side: Host, t: Texts) {
  await page.getByRole('tab', { name: t.tabs[1] }).click();
  const tab = page.getByRole('tabpanel', { name: t.tabs[1] });
  await expect(tab.getByRole('button', { name: 'Calendar', exact: true })).toBeVisible();
  await tab.getByRole('button', { name: t.search }).click();
  const field = page.getByRole('textbox', { name: t.search });
  await field.pressSequentially('calendar');
  await expect(page.getByRole('listitem')).toHaveText(['Calendar 18', 'Calendar']);
  await page.getByRole('button', { name: 'Calendar 18', exact: true }).click();
  await expect
    .poll(async () => (await openedNativePages(side)).at(-1))
    .toEqual({ url: 16, initData: { url: 'https://portal.brellix.example/app/18' } });
  await page.getByRole('button', { name: t.cancel }).click();
  await expect(field).toHaveCount(0);
}

async function visitSettings(page: Page, t: Texts, platform: Platform) {
  await page.getByRole('tab', { name: t.tabs[2] }).click();
  const open = async (row: string, heading = row) => {
    await settled(page);
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  };

  await open(t.account);
  await open(t.authentication);
  await expect(page.getByRole('switch', { name: /gesture|手势/i })).toHaveAttribute('aria-checked', 'true');
  await goBack(page, t);
  await goBack(page, t);

  await open(t.language);
  await expect(page.getByRole('radio', { name: t.followSystem })).toHaveAttribute('aria-checked', 'true');
  await goBack(page, t);

  await open(t.safeMode);
  await expect(page.getByRole('radio', { name: t.manualMode })).toHaveAttribute('aria-checked', 'true');
  await goBack(page, t);

  if (platform === 'android') {
    await open(t.tools);
    await goBack(page, t);
  }

  await open(t.privacy);
  await open(t.agreements);
  await goBack(page, t);
  await goBack(page, t);

  await open(t.about);
  await expect(page.getByText(t.latest)).toBeVisible();
  await goBack(page, t);
  await expect(page.getByRole('tab', { name: t.tabs[2] })).toHaveAttribute('aria-selected', 'true');
}

for (const platform of ['android', 'ios'] as const) {
  for (const systemLocale of ['en-US', 'zh-CN'] as const) {
    const t = texts[systemLocale];
    // On Android the English user meets the user guide; the Chinese one has it recorded as seen already.
    const guideSeen = systemLocale === 'zh-CN';

    test(`${platform} ${systemLocale}: from the first sign-in to the sign-out and the next sign-in page`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const side = await openApp(page, {
        platform,
        systemLocale,
        scenario: {
          privacy: { hasGotUserGuide: guideSeen },
          server: { routeAfterSignIn: null },
          token: { bound: true },
          mtd: { stepMs: 100 },
        },
      });

      const user = await hostUser(side);
      await initRoute(side, 2);
      await agreeToPrivacy(page, side, t, platform, guideSeen);
      await signIn(page, side, t, user);
      await switchTunnelOn(page, t, user);
      await revealToken(page, t, user);
      await runSecurityCentre(page, side, t, platform);
      await openAppFromSearch(page, side, t);
      await visitSettings(page, t, platform);

      await page.getByRole('button', { name: t.logout }).click();
      await expect
        .poll(async () => (await openedNativePages(side)).at(-1))
        .toEqual({ url: 15, initData: null });
      expect(await shownCodes(page)).toHaveLength(1);
      // The host signs the user out on its own page, then tells the interface.
      expect(await side.invoke(channels.app, 'logout')).toBeNull();
      // Signed out: the tunnel is off and the token hidden, and half a second later only the first page is left.
      const tunnel = page.getByRole('switch', { name: t.tunnel, includeHidden: true });
      await expect(tunnel).toHaveAttribute('aria-checked', 'false');
      await expect.poll(() => shownCodes(page)).toEqual([]);
      await page.waitForTimeout(600);
      await expect(page.getByRole('tablist')).toBeVisible();
      await expect(page.getByRole('button', { name: t.back, exact: true })).toHaveCount(0);
      await initRoute(side, 2);
      await expect(page.getByRole('dialog', { name: t.agreement })).toBeVisible();
      await expect(page.getByRole('textbox', { name: t.address, includeHidden: true })).toHaveValue('');
      await expect(page.getByRole('tablist', { includeHidden: true })).toHaveCount(0);

      const calls = await side.calls();
      expect(undocumented(calls)).toEqual([]);
      expect(misshapen(calls)).toEqual([]);
      const log = logLines(calls);
      expect(log.filter((line) => line.level !== 2)).toEqual([]);
      // The tunnel's story reads from the log: on after the verification, off again at the sign-out.
      const tunnelLines = log.filter(
        (line) => line.tag === 'NGN_BTN' && line.msg.startsWith('NGNController'),
      );
      expect(tunnelLines.map((line) => line.msg)).toEqual([
        'NGNController set isOn: true',
        'NGNController set isOn: false',
      ]);
    });
  }
}
