import { isCodecObject, type CodecValue } from '../../../src/toolkit/codec';

/** The simulated host's state: one slice per channel module, plus the answer delays. */
export type Scenario = Record<string, unknown> & { delays: Record<string, Record<string, number>> };

/** What a channel module's answers may use besides their own slice. */
export interface SimContext {
  /** The whole scenario, for modules that read another feature's state. */
  readonly scenario: Scenario;
  /** A host-to-interface method call, as a native host would make it. */
  invoke(channel: string, method: string, args?: CodecValue): Promise<CodecValue>;
  /** A host-to-interface message on a basic message channel. */
  send(channel: string, value: CodecValue): Promise<CodecValue>;
  /** Runs `action` later on the page's timers (so fake clocks drive it); failures go to the message log. */
  after(ms: number, action: () => unknown): void;
}

/** A host answer: the reply value, or a throw of `HostError` for an error reply. */
export type SimAnswer<S> = (args: CodecValue, state: S, ctx: SimContext) => CodecValue | Promise<CodecValue>;

/** A push the harness can fire from its panel. `method` null: a message on a basic message channel. */
export interface SimPush {
  label: string;
  method: string | null;
  args: CodecValue;
}

/** A run of host behaviour that the harness can start, such as an examination the host begins on its own. */
export interface SimAction<S> {
  label: string;
  run: (state: S, ctx: SimContext) => void;
}

export interface SimChannelDefinition<S extends object> {
  /** The channel name, exactly as the interface uses it. */
  name: string;
  /** "method" (default): a method channel; "message": a basic message channel with one answer. */
  kind?: 'method' | 'message';
  /** This module's slice of the scenario: its key and its defaults (which may read the page's query). */
  slice?: { key: string; defaults: (query: URLSearchParams) => S };
  /** Method channels: the default answer per method. A method without one gets a null reply. */
  answers?: Record<string, SimAnswer<S>>;
  /** Basic message channels: the default answer to a message. */
  onMessage?: SimAnswer<S>;
  /** Default reply delay in ms per method ("" for a basic message channel's message). */
  delays?: Record<string, number>;
  pushes?: SimPush[];
  actions?: SimAction<S>[];
}

/** A channel module as the registry holds it, its slice type erased. */
export interface SimChannel {
  name: string;
  kind: 'method' | 'message';
  slice: { key: string; defaults: (query: URLSearchParams) => object } | null;
  answer(method: string | null, args: CodecValue, scenario: Scenario, ctx: SimContext): AnswerResult;
  delays: Record<string, number>;
  pushes: SimPush[];
  actions: { label: string; run: (scenario: Scenario, ctx: SimContext) => void }[];
}

/** "none": the module has no answer for this method; a native host replies with a null reply. */
export type AnswerResult = { kind: 'value'; value: CodecValue | Promise<CodecValue> } | { kind: 'none' };

/** Thrown by an answer to give the interface an error reply. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: CodecValue = null,
  ) {
    super(message ?? code);
  }
}

/** Declares a channel module; `state` in its answers is its typed scenario slice. */
export function defineChannel<S extends object>(definition: SimChannelDefinition<S>): SimChannel {
  const { slice } = definition;
  const stateOf = (scenario: Scenario): S => (slice ? scenario[slice.key] : {}) as S;
  return {
    name: definition.name,
    kind: definition.kind ?? 'method',
    slice: slice ?? null,
    delays: definition.delays ?? {},
    pushes: definition.pushes ?? [],
    actions: (definition.actions ?? []).map(({ label, run }) => ({
      label,
      run: (scenario, ctx) => {
        run(stateOf(scenario), ctx);
      },
    })),
    answer(method, args, scenario, ctx) {
      const fn = method === null ? definition.onMessage : definition.answers?.[method];
      if (!fn) return { kind: 'none' };
      return { kind: 'value', value: fn(args, stateOf(scenario), ctx) };
    },
  };
}

/** One key of a call's argument map as the interface sent it; null when absent or the args are no map. */
export function argField(args: CodecValue, key: string): CodecValue {
  return isCodecObject(args) && Object.hasOwn(args, key) ? (args[key] ?? null) : null;
}

/** A success reply record: result 0, msg "成功", and `data` when given. */
export function okReply(data?: Record<string, CodecValue>): CodecValue {
  return data ? { result: 0, msg: '成功', data } : { result: 0, msg: '成功' };
}
