// Reads docs/bridge.md, the contract the native hosts build against, into the channels and methods it
// documents, so that tests can hold what the interface and the simulated host really say against it.
// Plain Node on purpose: end-to-end files run without the bundler's aliases.
import { readFileSync } from 'node:fs';

export type Direction = 'hostToInterface' | 'interfaceToHost';

export interface DocumentedChannel {
  /** The channel's name as the transport carries it. */
  readonly name: string;
  /** The methods the host calls on the interface. */
  readonly hostToInterface: readonly string[];
  /** The methods the interface calls on the host. */
  readonly interfaceToHost: readonly string[];
  /** Only on a message channel (one value each way, no method name): the way its messages travel. */
  readonly messages?: Direction;
}

const directionLabels: readonly (readonly [string, Direction])[] = [
  ['Host → interface', 'hostToInterface'],
  ['Interface → host', 'interfaceToHost'],
];

const channelHeading = /^### `([^`]+)` — /;
const methodName = /^[a-z][A-Za-z0-9_]*$/;
const channelName = /^[a-z][A-Za-z0-9_.]*[/.][A-Za-z0-9_./]+$/;

const cells = (row: string) =>
  row
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());

const backticked = (cell: string) => Array.from(cell.matchAll(/`([^`]+)`/g), (match) => match[1] ?? '');

interface Building {
  name: string;
  hostToInterface: string[];
  interfaceToHost: string[];
  messages?: Direction;
}

/**
 * The channels of a bridge document, in the order documented. A channel section is a `### \`name\` — …`
 * heading; each of its method tables (first column "method") follows a line that starts with
 * "Host → interface" or "Interface → host" and lists backticked method names in its first column. A table
 * whose first column is "channel" lists message channels the same way. Anything irregular throws, so the
 * document stays readable by machine as well as by people.
 */
export function parseBridgeDoc(text: string): DocumentedChannel[] {
  const channels = new Map<string, Building>();
  let section: Building | null = null;
  let direction: Direction | null = null;
  let table: 'method' | 'channel' | 'other' | null = null;

  const fail = (line: number, why: string): never => {
    throw new Error(`docs/bridge.md line ${String(line)}: ${why}`);
  };
  const add = (line: number, name: string): Building => {
    if (channels.has(name)) fail(line, `channel ${name} is documented twice`);
    const channel: Building = { name, hostToInterface: [], interfaceToHost: [] };
    channels.set(name, channel);
    return channel;
  };

  text.split('\n').forEach((raw, index) => {
    const line = index + 1;
    if (!raw.startsWith('|') && table !== null) {
      // A direction line is for the one table after it.
      if (table !== 'other') direction = null;
      table = null;
    }
    if (raw.startsWith('#')) {
      direction = null;
      const heading = channelHeading.exec(raw);
      section = heading?.[1] && raw.startsWith('### ') ? add(line, heading[1]) : null;
      return;
    }
    const label = directionLabels.find(([words]) => raw.startsWith(words));
    if (label) {
      direction = label[1];
      return;
    }
    if (!raw.startsWith('|')) return;
    const first = cells(raw)[0] ?? '';
    if (table === null) {
      table = first === 'method' ? 'method' : first === 'channel' ? 'channel' : 'other';
      if (table !== 'other' && direction === null) {
        fail(line, `a ${table} table without a "Host → interface" or "Interface → host" line before it`);
      }
      if (table === 'method' && section === null) fail(line, 'a method table outside a channel section');
      return;
    }
    if (table === 'other' || /^[-:\s|]+$/.test(raw)) return;
    const names = backticked(first);
    if (names.length === 0) fail(line, 'a row without a backticked name in its first column');
    const way = direction ?? fail(line, 'no direction');
    for (const name of names) {
      if (table === 'method' && section) {
        if (!methodName.test(name)) fail(line, `"${name}" is not a method name`);
        if (!section[way].includes(name)) section[way].push(name);
      } else {
        if (!channelName.test(name)) fail(line, `"${name}" is not a channel name`);
        add(line, name).messages = way;
      }
    }
  });
  return [...channels.values()];
}

/** The channels that docs/bridge.md documents. */
export function readBridgeDoc(): DocumentedChannel[] {
  return parseBridgeDoc(readFileSync(`${import.meta.dirname}/../docs/bridge.md`, 'utf8'));
}
