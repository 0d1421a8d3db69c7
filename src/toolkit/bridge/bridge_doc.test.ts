/*
 * Holds docs/bridge.md to the source: the channels, methods and directions it lists must match the
 * channel contracts, and its example blocks must match text built from the codec's real output.
 * Contracts are gathered by globbing modules, the documented side comes from readBridgeDoc, and
 * the two are compared as sorted lists. The exchanges table supplies one sample per channel, which
 * exampleBlock encodes and prints in the doc's layout for an exact comparison. The parser is also
 * tested by itself on small made-up sections.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseBridgeDoc, readBridgeDoc } from '../../../e2e/bridge_doc';
import { WifiAccessApiChannels } from '../../module/wifi_access/wifi_access_api';
import { isChannelContract, methodsCalledBy } from '../channel';
import { Double, standardMessageCodec, standardMethodCodec, type CodecValue } from '../codec';
import { encodeBase64 } from './base64';

// The native developers build against docs/bridge.md: its example must be what the codec really sends.
const doc = readFileSync(resolve(import.meta.dirname, '../../../docs/bridge.md'), 'utf8');

/**
 * Returns the body of the first fenced block after the marker, final newline included. The search
 * does not stop at the next marker, so a block has to follow its own marker directly. A missing
 * marker and an empty block both throw, which names the example instead of failing on a puzzling
 * text difference.
 */
function example(name: string): string {
  const at = doc.indexOf(`<!-- example: ${name} -->`);
  const block = /```[a-z]*\n([\s\S]*?)```/.exec(doc.slice(at));
  if (at < 0 || !block?.[1]) throw new Error(`no example "${name}" in docs/bridge.md`);
  return block[1];
}

/**
 * Sixteen bytes to a line, two lowercase hex digits each, so 7 prints as 07. For 20 bytes, ceil(20
 * / 16) gives two lines, of 16 and 4 bytes. The closing newline matches the one that example()
 * keeps before the closing fence.
 */
const hexLines = (bytes: Uint8Array): string =>
  Array.from({ length: Math.ceil(bytes.length / 16) }, (_, i) =>
    Array.from(bytes.subarray(i * 16, i * 16 + 16), (b) => b.toString(16).padStart(2, '0')).join(' '),
  ).join('\n') + '\n';

describe('the example exchange in docs/bridge.md', () => {
  // Shared by the hex and the base64 tests, so both examples in the doc have to show the same
  // call.
  const call = standardMethodCodec.encodeMethodCall({
    method: 'deliver_log',
    args: { level: 2, tag: 'NGN_BTN', msg: 'on', isColorLog: true },
  });

  it('shows the bytes of the deliver_log call', () => {
    expect(example('deliver_log call')).toBe(hexLines(call));
    expect(doc).toContain(`The method call, ${call.length} bytes:`);
  });

  it('shows the base64 the interface posts and the host answers', () => {
    // The quotes are part of the match, so a longer string that merely contains this base64 does
    // not pass.
    expect(example('deliver_log android')).toContain(`'${encodeBase64(call)}'`);
    const reply = encodeBase64(standardMethodCodec.encodeSuccessEnvelope(null));
    // The empty channel name marks an answer to an earlier call, and 1 is the first reply id a new
    // WebViewBridge hands out.
    expect(example('deliver_log reply')).toBe(`zuvReceive('', '${reply}', 1);\n`);
  });
});

// Every channel's contract in the source; a new channel or method must be documented. The Wi-Fi typed
// APIs are a family of message channels, each named by an entry of their contract.
const contracts = Object.values({
  ...import.meta.glob<Record<string, unknown>>('../../**/*_channel.ts', { eager: true }),
  ...import.meta.glob<Record<string, unknown>>('../../module/wifi_access/wifi_access_api.ts', {
    eager: true,
  }),
}).flatMap((exports) => Object.values(exports).filter(isChannelContract));
/**
 * Left out by identity, because the entries of this contract name whole channels and not methods
 * of one channel. The tests below compare those names as channels.
 */
const methodChannels = contracts.filter((contract) => contract !== WifiAccessApiChannels);
const methodNames = (methods: readonly { method: string }[]) => methods.map(({ method }) => method);

describe('the channels in docs/bridge.md', () => {
  const documented = readBridgeDoc();
  const byName = new Map(documented.map((channel) => [channel.name, channel]));

  // Sorted arrays and not sets, so a channel listed twice on one side fails as well as a missing
  // one.
  it('are every channel the interface uses, and no other', () => {
    expect(documented.map((channel) => channel.name).sort()).toEqual(
      [
        ...methodChannels.map((contract) => contract.name),
        ...methodNames(Object.values(WifiAccessApiChannels.methods)),
      ].sort(),
    );
  });

  it.each(methodChannels.map((contract) => [contract.name, contract] as const))(
    'list the methods of %s in the source',
    (name, contract) => {
      const channel = byName.get(name);
      // A method may be documented in both directions, and the set counts it once. A channel
      // absent from the doc gives an empty set, so the failure lists the methods that are missing
      // instead of being a type error.
      const both = new Set([...(channel?.hostToInterface ?? []), ...(channel?.interfaceToHost ?? [])]);
      expect([...both].sort()).toEqual([...new Set(methodNames(Object.values(contract.methods)))].sort());
    },
  );

  // The test above merges the two directions, so a method in the wrong table would still pass
  // there. Here each direction is compared by itself.
  it.each(methodChannels.map((contract) => [contract.name, contract] as const))(
    'list each method of %s under the way its contract says it travels',
    (name, contract) => {
      const channel = byName.get(name);
      // The default covers a channel that the doc does not have. Duplicates are dropped within one
      // direction, while a method that travels both ways stays in both lists.
      const sorted = (methods: readonly string[] = []) => [...new Set(methods)].sort();
      expect({
        hostToInterface: sorted(channel?.hostToInterface),
        interfaceToHost: sorted(channel?.interfaceToHost),
      }).toEqual({
        hostToInterface: sorted(methodNames(methodsCalledBy(contract, 'host'))),
        interfaceToHost: sorted(methodNames(methodsCalledBy(contract, 'interface'))),
      });
    },
  );

  // These channels carry bare messages without a method name, so their direction is read from the
  // messages field and not from method tables. The expected object is written by hand, so a new
  // entry in the contract needs its direction added here too.
  it('give each Wi-Fi access message channel its one direction', () => {
    const ways = Object.entries(WifiAccessApiChannels.methods).map(([key, { method: name }]) => [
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
  // The first argument heads the first column, and the parser goes by that heading to tell a
  // method table from others. Each row string fills just the first cell, and the reply is fixed as
  // null.
  const table = (first: string, rows: string[]) =>
    [`| ${first} | reply |`, '| --- | --- |', ...rows.map((row) => `| ${row} | null |`)].join('\n');

  // Names keep the order of the doc, and a row may part them with a comma or a slash. `a_push`
  // stands under both direction lines and so lands in both lists. The last table is headed `type`,
  // so its backticked `0` is not taken for a method.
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

  // Each input breaks one rule of the layout: a method table needs a channel section and a
  // direction line of its own, each row needs a plain backticked name, and a channel has one
  // section.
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
    // The message must carry a line number, so that whoever edits the doc can find the spot.
    expect(() => parseBridgeDoc(doc)).toThrow(/docs\/bridge\.md line \d+/);
  });
});

/** A value as the examples write it: JSON-like, with maps as `{ "key": value }` and doubles as `1.0`. */
function shown(value: CodecValue): string {
  // Comes before the object branch, since a Double is an object too. A whole value keeps one
  // decimal, so new Double(1) shows as 1.0 while the plain number 1 shows as 1, which tells a
  // reader which of the two types is sent.
  if (value instanceof Double)
    return Number.isInteger(value.value) ? value.value.toFixed(1) : String(value.value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(shown).join(', ')}]`;
  // Entries appear in the order the object literal gives them: { top: 44, bottom: 34 } becomes `{
  // "top": 44, "bottom": 34 }`. An empty map is written without the inner spaces.
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, CodecValue>);
    return entries.length === 0
      ? '{}'
      : `{ ${entries.map(([k, v]) => `${JSON.stringify(k)}: ${shown(v)}`).join(', ')} }`;
  }
  // What is left prints as is: null, booleans and plain numbers.
  return String(value);
}

type Side = 'host' | 'interface';
const way = (from: Side) => (from === 'host' ? 'host → interface' : 'interface → host');
const other = (side: Side): Side => (side === 'host' ? 'interface' : 'host');

/** One exchange: a method call (or, on a message channel, a message) and the success reply to it. */
interface Exchange {
  readonly from: Side;
  /**
   * Left out for a message channel. Its absence makes exampleBlock use the message codec, and
   * makes the last test check the channel's messages field instead of its method lists.
   */
  readonly method?: string;
  readonly args: CodecValue;
  readonly reply: CodecValue;
}

/**
 * Without an argument the data key is absent, not null, so the encoded map has two entries.
 * ok(null) would keep the key and give different bytes.
 */
const ok = (data?: CodecValue): CodecValue => ({
  result: 0,
  msg: '成功',
  ...(data === undefined ? {} : { data }),
});

// One exchange per documented channel; the doc's block under `<!-- example: channel -->` must be these bytes.
const exchanges: Record<string, Exchange> = {
  'zuv/start': {
    from: 'interface',
    method: 'settings',
    args: null,
    reply: { platform: 'ios', textScale: new Double(1), systemLocale: 'zh-CN', entry: 'main' },
  },
  'zuv/back': { from: 'host', method: 'pop_route', args: null, reply: true },
  'zuv/lifecycle': { from: 'host', method: 'state', args: { state: 'resumed' }, reply: null },
  'zuv/insets': { from: 'host', method: 'set', args: { top: 44, bottom: 34 }, reply: null },
  'zuv/navigation': { from: 'interface', method: 'close', args: { animated: true }, reply: null },
  'com.brellix.zuv/channel_route': { from: 'host', method: 'init_route', args: { route: 2 }, reply: null },
  'com.brellix.zuv/channel_zuv_app': { from: 'host', method: 'logout', args: null, reply: null },
  'com.brellix.zuv/channel_log': {
    from: 'interface',
    method: 'deliver_log',
    args: { level: 4, tag: 'error', msg: 'TypeError', isColorLog: true },
    reply: null,
  },
  'com.brellix.zuv/channel_user_module': {
    from: 'host',
    method: 'deliver_userinfo',
    args: { username: 'Lin Qi', avatar: null, company: 'Brellix' },
    reply: null,
  },
  'com.brellix.zuv/channel_language': {
    from: 'interface',
    method: 'deliver_cur_language',
    args: null,
    reply: ok({ language: 2 }),
  },
  'com.brellix.zuv/channel_dialog': {
    from: 'host',
    method: 'is_selected',
    args: { dialogId: 'update' },
    reply: ok({ isSelected: true }),
  },
  'com.brellix.zuv/channel_ngn': { from: 'interface', method: 'open_ngn', args: null, reply: ok() },
  'com.brellix.zuv/channel_identity': {
    from: 'interface',
    method: 'is_gesture_open',
    args: null,
    reply: ok({ isGesturePasswordOn: true }),
  },
  'com.brellix.zuv/channel_token': { from: 'interface', method: 'show_token', args: null, reply: ok() },
  'com.brellix.zuv/channel_mtd': {
    from: 'host',
    method: 'begin_detection',
    args: { scanTypes: [1, 2, 3, 4] },
    reply: null,
  },
  'com.brellix.zuv/channel_diagnosis': {
    from: 'host',
    method: 'send_diag_status',
    args: { status: 4 },
    reply: null,
  },
  'com.brellix.zuv/channel_privacy': {
    from: 'interface',
    method: 'has_got_user_guide',
    args: null,
    reply: ok({ hasGotIt: false }),
  },
  'com.brellix.zuv/channel_page_server': {
    from: 'interface',
    method: 'click_next_btn',
    args: { host: 'vpn.example.com', port: '443' },
    reply: { result: 1, msg: 'no network' },
  },
  'com.brellix.zuv/channel_page_pin': {
    from: 'interface',
    method: 'click_next_btn',
    args: { PIN: 'A1B2C3' },
    reply: ok(),
  },
  'com.brellix.zuv/channel_safe_page': {
    from: 'interface',
    method: 'set_safe_mode',
    args: { isSafe: true },
    reply: null,
  },
  'com.brellix.zuv/channel_sso': {
    from: 'interface',
    method: 'sso_login_for_third_part',
    args: null,
    reply: { result: 2, msg: 'expired', data: { showToast: true } },
  },
  'com.brellix.zuv/channel_main_tab': { from: 'interface', method: 'scan_qrcode', args: null, reply: ok() },
  'com.brellix.zuv/channel_app_tab': {
    from: 'host',
    method: 'update_app_view',
    args: { containApp: false },
    reply: null,
  },
  [WifiAccessApiChannels.connect]: { from: 'interface', args: null, reply: [4] },
  [WifiAccessApiChannels.downloadProfile]: { from: 'interface', args: null, reply: [-1] },
  [WifiAccessApiChannels.getStatus]: { from: 'interface', args: null, reply: [1] },
  [WifiAccessApiChannels.getZUVWifiAccessStatus]: {
    from: 'interface',
    args: null,
    reply: ['error', 'not signed in', null],
  },
  [WifiAccessApiChannels.setStatus]: { from: 'host', args: [2], reply: null },
  [WifiAccessApiChannels.setZUVWifiAccessStatus]: { from: 'host', args: [3], reply: null },
  'com.brellix.zuv/channel_authentication': {
    from: 'interface',
    method: 'modify_gesture_pwd',
    args: null,
    reply: null,
  },
  'com.brellix.zuv/tools_set': {
    from: 'host',
    method: 'overlay_perm_status',
    args: { hasPerm: true, isFVOpen: false },
    reply: null,
  },
  'com.brellix.zuv/channel_about_module': {
    from: 'host',
    method: 'download_progress',
    args: { progress: 42 },
    reply: null,
  },
};

/**
 * The singular matters because the block is compared as exact text: 1 gives `1 byte`, 12 gives `12
 * bytes`.
 */
const bytes = (count: number) => `${String(count)} byte${count === 1 ? '' : 's'}`;

/** The block the doc must show for an exchange: each side's line, then its bytes. */
function exampleBlock({ from, method, args, reply }: Exchange): string {
  // Encodes both halves, then prints each as a heading line followed by its hex dump. For zuv/back
  // the first heading starts `host → interface: call pop_route, argument null`, and the second
  // starts `interface → host: success reply true`.
  const call =
    method === undefined
      ? standardMessageCodec.encodeMessage(args)
      : standardMethodCodec.encodeMethodCall({ method, args });
  // A refusal such as { result: 1, msg: 'no network' } still goes in a success envelope, because
  // the result code is ordinary data to the codec. On a message channel the reply has no envelope
  // at all.
  const answer =
    method === undefined
      ? standardMessageCodec.encodeMessage(reply)
      : standardMethodCodec.encodeSuccessEnvelope(reply);
  const what = method === undefined ? 'message' : `call ${method}, argument`;
  const replied = method === undefined ? 'reply' : 'success reply';
  // Nothing separates the halves here, as hexLines already ends with a newline.
  return (
    `${way(from)}: ${what} ${shown(args)}, ${bytes(call.length)}\n${hexLines(call)}` +
    `${way(other(from))}: ${replied} ${shown(reply)}, ${bytes(answer.length)}\n${hexLines(answer)}`
  );
}

describe('the example exchange of each channel in docs/bridge.md', () => {
  // Read while the tests are being collected, because it.each below needs the list of channels by
  // then.
  const documented = readBridgeDoc();
  // The pattern allows no space inside a name, so the markers of the deliver_log exchange, such as
  // `deliver_log call`, are passed over and the channel markers remain.
  const markers = Array.from(doc.matchAll(/<!-- example: (\S+) -->/g), (match) => match[1]);

  it('is there once for every documented channel', () => {
    // sort() reorders markers in place, and the next assertion relies on that order, so these two
    // lines must stay in this sequence. A marker that appears twice makes the list longer than the
    // documented one and fails.
    expect(markers.sort()).toEqual(documented.map((channel) => channel.name).sort());
    expect(Object.keys(exchanges).sort()).toEqual(markers);
  });

  it.each(documented.map((channel) => [channel.name, channel] as const))(
    'of %s sits in its section, goes its way and shows the codec bytes',
    (name, channel) => {
      // A channel that is documented but has no sample above stops here with its name in the
      // error.
      const exchange = exchanges[name];
      if (!exchange) throw new Error(`no exchange for ${name}`);
      const at = doc.indexOf(`<!-- example: ${name} -->`);
      // Cuts from the nearest channel heading before the marker up to the marker. An example
      // placed under another channel's heading then lacks the expected name. The backticks in the
      // check keep a longer name that starts the same from matching.
      const section = doc.slice(doc.lastIndexOf('\n### ', at), at);
      expect(section).toContain(`\`${name}\``);
      const direction = exchange.from === 'host' ? 'hostToInterface' : 'interfaceToHost';
      // A message channel has one direction for the whole channel. A method has to be listed under
      // the direction in which its sample travels, so a sample with the wrong sender fails even if
      // its bytes are right.
      if (exchange.method === undefined) expect(channel.messages).toBe(direction);
      else expect(channel[direction]).toContain(exchange.method);
      // Headings, shown values, byte counts and hex are compared as one text, so a change to a
      // sample above needs the same change in the doc.
      expect(example(name)).toBe(exampleBlock(exchange));
    },
  );
});
