import type { Scenario, SimChannel } from './channels/types';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Plain objects merge key by key at every depth; anything else (arrays included) replaces.
function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    // JSON from the harness editor or a test may carry "__proto__"; merging it would change every object.
    if (key === '__proto__') continue;
    const current = target[key];
    if (isPlainObject(current) && isPlainObject(value)) mergeInto(current, value);
    else target[key] = value;
  }
}

/**
 * The scenario every module starts from: each module's slice defaults (read from the page's query), the
 * modules' reply delays under `delays[channel][method]`, and then `overrides` merged over them.
 */
export function createScenario(
  channels: readonly SimChannel[],
  query: URLSearchParams,
  overrides?: unknown,
): Scenario {
  const scenario: Scenario = { delays: {} };
  for (const channel of channels) {
    if (channel.slice) scenario[channel.slice.key] = channel.slice.defaults(query);
    if (Object.keys(channel.delays).length > 0) {
      scenario.delays[channel.name] = { ...scenario.delays[channel.name], ...channel.delays };
    }
  }
  if (isPlainObject(overrides)) mergeInto(scenario, structuredClone(overrides));
  return scenario;
}

/** The reply delay for a method ("" for a basic message), 0 when none is set or the setting is not a number. */
export function delayOf(scenario: Scenario, channel: string, method: string | null): number {
  const ms = scenario.delays[channel]?.[method ?? ''];
  return typeof ms === 'number' && ms > 0 ? ms : 0;
}
