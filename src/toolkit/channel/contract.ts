// A channel's contract in one place: its name and, per method, which side calls it and the shape of the
// argument. Plain data, free of messengers, so that the simulated host and the Node-run tests read it too.

/** The shape of a value on a channel; `number` takes ints and doubles, `digits` a text of decimal digits. */
export type Shape =
  | 'int'
  | 'number'
  | 'text'
  | 'digits'
  | 'bool'
  | 'map'
  | 'any'
  | { readonly map: Readonly<Record<string, Field>> }
  /** A list of any length whose items all have one shape. */
  | { readonly list: Shape }
  /** A list whose items each have their own shape. */
  | { readonly tuple: readonly Shape[] };

export interface Field {
  readonly shape: Shape;
  /** Absent or null is as good as a value. */
  readonly optional?: boolean;
}

export const field = (shape: Shape, optional = false): Field => ({ shape, optional });

/** Who calls a method: the interface (`toHost`), the host (`fromHost`) or either side (`both`). */
export type Direction = 'toHost' | 'fromHost' | 'both';

export interface MethodContract<N extends string = string> {
  readonly method: N;
  readonly direction: Direction;
  /** Where the interface calls: the argument it sends (null: none). */
  readonly sends?: Shape | null;
  /** Where the host calls: the argument as the interface reads it (null: not read). */
  readonly reads?: Shape | null;
}

export const toHost = <const N extends string>(method: N, sends: Shape | null = null): MethodContract<N> => ({
  method,
  direction: 'toHost',
  sends,
});

export const fromHost = <const N extends string>(
  method: N,
  reads: Shape | null = null,
): MethodContract<N> => ({
  method,
  direction: 'fromHost',
  reads,
});

/** A method both sides call under one name, each with its own argument. */
export const both = <const N extends string>(
  method: N,
  { sends = null, reads = null }: { sends?: Shape | null; reads?: Shape | null },
): MethodContract<N> => ({ method, direction: 'both', sends, reads });

type Methods = Readonly<Record<string, MethodContract>>;

/** What every channel's contract holds: the channel's name and its methods' declarations by constant. */
export interface ChannelContract {
  readonly name: string;
  readonly methods: Methods;
}

/** A contract as `defineChannel` makes it: also each method's name under its constant (`NgnChannel.openNgn`). */
export type ChannelContractOf<M extends Methods> = ChannelContract & { readonly methods: M } & {
  readonly [K in keyof M]: M[K]['method'];
};

export function defineChannel<const M extends Methods & { name?: never; methods?: never }>(
  name: string,
  methods: M,
): ChannelContractOf<M> {
  const names = Object.fromEntries(Object.entries(methods).map(([key, { method }]) => [key, method]));
  return Object.freeze({ ...names, name, methods }) as ChannelContractOf<M>;
}

/** Whether a module's export is a contract made by `defineChannel`. */
export function isChannelContract(value: unknown): value is ChannelContract {
  if (typeof value !== 'object' || value === null) return false;
  const { name, methods } = value as Partial<ChannelContract>;
  return typeof name === 'string' && typeof methods === 'object';
}

/** The methods of a contract that travel the given way (`both` travels either way). */
export function methodsCalledBy(contract: ChannelContract, caller: 'interface' | 'host'): MethodContract[] {
  const one = caller === 'interface' ? 'toHost' : 'fromHost';
  return Object.values(contract.methods).filter(({ direction }) => direction === one || direction === 'both');
}
