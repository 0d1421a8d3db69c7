// The cases of malformed (and awkward but correct) input that every host call of the registry is tried with,
// and how one is sent: shared by the malformed-input test and the random run.
import { HostCallError, type Host } from './dsl';
import type { CodecValue } from '../src/toolkit/codec';
import type { HostCall, Outcome } from '../host/contract/host_calls';
import type { Shape } from '../src/toolkit/channel';

const hugeLength = 1 << 20;
// A correct text of a key, long enough to overflow every line and box it fills.
const longTextLength = hugeLength;
const depth = 200;

export interface Case {
  readonly name: string;
  readonly args: CodecValue;
  /** `any`: a correct value whose handling is the receiver's own (a long text). */
  readonly outcome: Outcome | 'any';
  /** Text that must not reach the page; null when the value may be drawn. */
  readonly marker: string | null;
}

type Make = (marker: string) => CodecValue;

const deepList: Make = (marker) => {
  let value: CodecValue = [marker];
  for (let i = 1; i < depth; i += 1) value = [value];
  return value;
};

/** Values of other kinds than `shape`, each carrying the marker where it can. */
function wrongValues(shape: Shape): [string, Make][] {
  const text: [string, Make] = ['a text', (m) => m];
  const list: [string, Make] = ['a list', (m) => [m]];
  const record: [string, Make] = ['a map', (m) => ({ [m]: m })];
  if (typeof shape !== 'string') return 'map' in shape ? [text, list] : [text, record];
  switch (shape) {
    case 'int':
      return [text, ['a double', () => 2.5]];
    case 'number':
    case 'map':
      return [text, list];
    case 'digits':
      return [text, ['an int', () => 7]];
    case 'text':
      return [list, ['a bool', () => true]];
    case 'bool':
      return [text, ['an int', () => 1]];
    case 'any':
      return [];
  }
}

type Variant = Omit<Case, 'marker' | 'args'> & { make: Make };

/** One key of the example missing, null or of another kind, down through nested maps. */
function keyVariants(shape: Shape, example: CodecValue, outcome: Outcome, path: string): Variant[] {
  if (typeof shape === 'string') return [];
  if ('list' in shape) {
    // The first item made bad in each of the ways its own shape allows, the others kept.
    const items = Array.isArray(example) ? example : [];
    const first = items[0] ?? null;
    const withFirst = (make: Make) => (m: string) => [make(m), ...items.slice(1)];
    return [
      ...wrongValues(shape.list).map(([kind, make]) => ({
        name: `${path}[0] ${kind}`,
        outcome,
        make: withFirst(make),
      })),
      ...keyVariants(shape.list, first, outcome, `${path}[0]`).map((variant) => ({
        ...variant,
        make: withFirst(variant.make),
      })),
    ];
  }
  if ('tuple' in shape) {
    const items = Array.isArray(example) ? example : [];
    return shape.tuple.flatMap((itemShape, index) => [
      { name: `${path}[${String(index)}] missing`, outcome, make: () => items.slice(0, index) },
      ...wrongValues(itemShape).map(([kind, make]) => ({
        name: `${path}[${String(index)}] ${kind}`,
        outcome,
        make: (m: string) => items.map((item, i) => (i === index ? make(m) : item)),
      })),
    ]);
  }
  const base = (example ?? {}) as Record<string, CodecValue>;
  return Object.entries(shape.map).flatMap(([key, field]) => {
    const at = path === '' ? key : `${path}.${key}`;
    const without = Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));
    const replaced = (make: Make) => (m: string) => ({ ...base, [key]: make(m) });
    const absent: Variant[] = field.optional
      ? []
      : [
          { name: `${at} missing`, outcome, make: () => without },
          { name: `${at} null`, outcome, make: () => ({ ...base, [key]: null }) },
        ];
    const nested = keyVariants(field.shape, base[key] ?? null, outcome, at).map((variant) => ({
      ...variant,
      make: replaced(variant.make),
    }));
    const wrong = wrongValues(field.shape).map(([kind, make]) => ({
      name: `${at} ${kind}`,
      outcome,
      make: replaced(make),
    }));
    return [...absent, ...wrong, ...nested];
  });
}

/** The first text key of a map shape, for the long text. */
function firstTextKey(shape: Shape): string | null {
  if (typeof shape === 'string' || !('map' in shape)) return null;
  return Object.entries(shape.map).find(([, field]) => field.shape === 'text')?.[0] ?? null;
}

/** The cases of one registry entry: its keys, then its whole argument. */
export function casesOf(call: HostCall): Case[] {
  const { args: shape, example } = call;
  const whole = call.malformedWhole ?? call.malformed;
  const huge: Make = (m) => m + 'x'.repeat(hugeLength);
  const variants: Variant[] =
    shape === null
      ? [
          { name: 'null', outcome: 'answered', make: () => null },
          { name: 'a text', outcome: 'answered', make: (m) => m },
          { name: 'a huge text', outcome: 'answered', make: huge },
          { name: 'deep nesting', outcome: 'answered', make: deepList },
        ]
      : [
          ...keyVariants(shape, example, call.malformed, ''),
          { name: 'null', outcome: call.acceptsNull ? 'answered' : whole, make: () => null },
          ...(shape === 'text'
            ? [{ name: 'a huge text', outcome: 'any' as const, make: huge }]
            : [
                { name: 'a text', outcome: whole, make: (m: string) => m },
                { name: 'a huge text', outcome: whole, make: huge },
              ]),
          { name: 'a list', outcome: whole, make: (m) => [m] },
          { name: 'deep nesting', outcome: whole, make: deepList },
        ];
  const textKey = shape === null ? null : firstTextKey(shape);
  const longText: Variant[] =
    textKey === null
      ? []
      : [
          {
            name: `${textKey} a long text`,
            outcome: 'any',
            make: (m) => ({
              ...(example as Record<string, CodecValue>),
              [textKey]: m + 'x'.repeat(longTextLength),
            }),
          },
        ];
  return [...variants, ...longText].map(({ make, ...rest }, index) => {
    const marker = `hostileq${String(index)}z`;
    return { ...rest, args: make(marker), marker: rest.outcome === 'any' ? null : marker };
  });
}

/** How one host call ended. */
export type Reply = { kind: 'error'; code: string } | { kind: 'value'; value: CodecValue };

export async function send(
  side: Host,
  channel: string,
  method: string | null,
  args: CodecValue,
): Promise<Reply> {
  try {
    // As JSON text: the test runner cannot hand a list nested this deep to the page.
    const json = JSON.stringify(args);
    const value =
      method === null ? await side.sendJson(channel, json) : await side.invokeJson(channel, method, json);
    return { kind: 'value', value };
  } catch (e) {
    if (e instanceof HostCallError) return { kind: 'error', code: e.code };
    throw e;
  }
}
