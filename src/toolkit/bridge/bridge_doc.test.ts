import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseBridgeDoc, readBridgeDoc } from '../../../e2e/bridge_doc';
import { AboutChannel } from '../../module/about/about_channel';
import { AppTabChannel } from '../../module/app_tab/app_tab_channel';
import { AuthenticationChannel } from '../../module/authentication/authentication_channel';
import { DiagnosisChannel } from '../../module/diagnosis/diagnosis_channel';
import { DialogChannel } from '../../module/dialog/dialog_channel';
import { IdentityChannel } from '../../module/identity/identity_channel';
import { LanguageChannel } from '../../module/language/language_channel';
import { MtdChannel } from '../../module/mtd/mtd_channel';
import { NgnChannel } from '../../module/ngn/ngn_channel';
import { pinChannel, PinMethod } from '../../module/pin/pin_channel';
import { PrivacyMethod } from '../../module/privacy/privacy_channel';
import { safeChannel, SafeMethod } from '../../module/safe/safe_channel';
import { serverChannel, ServerMethod } from '../../module/server/server_channel';
import { ssoChannel, SSOMethod } from '../../module/sso/sso_channel';
import { TokenChannel } from '../../module/token/token_channel';
import { ToolsSetChannel } from '../../module/tools_set/tools_set_channel';
import { UserChannel } from '../../module/user/user_channel';
import { WifiAccessApiChannels } from '../../module/wifi_access/wifi_access_api';
import { MainTabChannel } from '../../page/home/main_tab/main_tab_channel';
import { LogUtil } from '../../util/log_util';
import { routeChannel, RouteMethod } from '../../util/route_channel';
import { appChannel } from '../../zuv_app';
import { standardMethodCodec } from '../codec';
import { backChannel, lifecycleChannel, navigationChannel } from '../lifecycle';
import { startChannel } from '../platform';
import { insetsChannel } from '../screen_insets';
import { encodeBase64 } from './base64';

// The native developers build against docs/bridge.md: its example must be what the codec really sends.
const doc = readFileSync(resolve(import.meta.dirname, '../../../docs/bridge.md'), 'utf8');

function example(name: string): string {
  const at = doc.indexOf(`<!-- example: ${name} -->`);
  const block = /```[a-z]*\n([\s\S]*?)```/.exec(doc.slice(at));
  if (at < 0 || !block?.[1]) throw new Error(`no example "${name}" in docs/bridge.md`);
  return block[1];
}

const hexLines = (bytes: Uint8Array) =>
  Array.from({ length: Math.ceil(bytes.length / 16) }, (_, i) =>
    Array.from(bytes.subarray(i * 16, i * 16 + 16), (b) => b.toString(16).padStart(2, '0')).join(' '),
  ).join('\n') + '\n';

describe('the example exchange in docs/bridge.md', () => {
  const call = standardMethodCodec.encodeMethodCall({
    method: 'deliver_log',
    args: { level: 2, tag: 'NGN_BTN', msg: 'on', isColorLog: true },
  });

  it('shows the bytes of the deliver_log call', () => {
    expect(example('deliver_log call')).toBe(hexLines(call));
    expect(doc).toContain(`The method call, ${call.length} bytes:`);
  });

  it('shows the base64 the interface posts and the host answers', () => {
    expect(example('deliver_log android')).toContain(`'${encodeBase64(call)}'`);
    const reply = encodeBase64(standardMethodCodec.encodeSuccessEnvelope(null));
    expect(example('deliver_log reply')).toBe(`zuvReceive('', '${reply}', 1);\n`);
  });
});

const methodsOf = (contract: Record<string, string>) =>
  Object.entries(contract)
    .filter(([key]) => key !== 'name')
    .map(([, method]) => method);

// Every method channel's contract in the source, by the channel's name; a new method must be documented.
const contracts = Object.fromEntries<readonly string[]>([
  ...[
    AboutChannel,
    AppTabChannel,
    AuthenticationChannel,
    DiagnosisChannel,
    DialogChannel,
    IdentityChannel,
    LanguageChannel,
    MainTabChannel,
    MtdChannel,
    NgnChannel,
    TokenChannel,
    ToolsSetChannel,
    UserChannel,
  ].map((contract): [string, string[]] => [contract.name, methodsOf(contract)]),
  [routeChannel.name, Object.values(RouteMethod)],
  [pinChannel.name, Object.values(PinMethod)],
  [safeChannel.name, Object.values(SafeMethod)],
  [serverChannel.name, Object.values(ServerMethod)],
  [ssoChannel.name, Object.values(SSOMethod)],
  ['com.brellix.zuv/channel_privacy', Object.values(PrivacyMethod)],
]);

// Channels whose methods are named where they are used rather than in a contract object.
const channelsWithoutContract = [
  startChannel,
  backChannel,
  lifecycleChannel,
  insetsChannel,
  navigationChannel,
  LogUtil.methodChannel,
  appChannel,
].map((channel) => channel.name);

describe('the channels in docs/bridge.md', () => {
  const documented = readBridgeDoc();
  const byName = new Map(documented.map((channel) => [channel.name, channel]));

  it('are every channel the interface uses, and no other', () => {
    expect(documented.map((channel) => channel.name).sort()).toEqual(
      [...Object.keys(contracts), ...channelsWithoutContract, ...Object.values(WifiAccessApiChannels)].sort(),
    );
  });

  it.each(Object.entries(contracts))('list the methods of %s in the source', (name, methods) => {
    const channel = byName.get(name);
    const both = new Set([...(channel?.hostToInterface ?? []), ...(channel?.interfaceToHost ?? [])]);
    expect([...both].sort()).toEqual([...new Set(methods)].sort());
  });

  it('give each Wi-Fi access message channel its one direction', () => {
    const ways = Object.entries(WifiAccessApiChannels).map(([key, name]) => [
      key,
      byName.get(name)?.messages,
    ]);
    expect(Object.fromEntries(ways)).toEqual({
      connect: 'interfaceToHost',
      downloadProfile: 'interfaceToHost',
      getStatus: 'interfaceToHost',
      getZUVWifiAccessStatus: 'interfaceToHost',
      setStatus: 'hostToInterface',
      setZUVWifiAccessStatus: 'hostToInterface',
    });
  });
});

describe('parseBridgeDoc', () => {
  const section = (body: string) => `### \`com.brellix.zuv/channel_x\` — both ways\n\n${body}\n`;
  const table = (first: string, rows: string[]) =>
    [`| ${first} | reply |`, '| --- | --- |', ...rows.map((row) => `| ${row} | null |`)].join('\n');

  it('reads each table under its direction line, with every backticked name of a row', () => {
    const doc = section(
      [
        'Host → interface (reply null):',
        '',
        table('method', ['`a_push`', '`b_one`, `b_two`']),
        '',
        'Interface → host:',
        '',
        table('method', ['`c_call` / `a_push`']),
        '',
        '| type | meaning |',
        '| --- | --- |',
        '| `0` | ignored: not a method table |',
      ].join('\n'),
    );
    expect(parseBridgeDoc(doc)).toEqual([
      {
        name: 'com.brellix.zuv/channel_x',
        hostToInterface: ['a_push', 'b_one', 'b_two'],
        interfaceToHost: ['c_call', 'a_push'],
      },
    ]);
  });

  it.each([
    ['a method table without a direction line', section(table('method', ['`a`']))],
    [
      'a second table under one direction line',
      section(`Interface → host:\n\n${table('method', ['`a`'])}\n\n${table('method', ['`b`'])}`),
    ],
    ['a quoted method name', section(`Interface → host:\n\n${table('method', ['`"a"`'])}`)],
    ['a row without a backticked name', section(`Interface → host:\n\n${table('method', ['a'])}`)],
    [
      'a method table outside a channel section',
      `## Intro\n\nInterface → host:\n\n${table('method', ['`a`'])}\n`,
    ],
    ['a channel documented twice', section('') + section('')],
  ])('refuses %s', (_, doc) => {
    expect(() => parseBridgeDoc(doc)).toThrow(/docs\/bridge\.md line \d+/);
  });
});
