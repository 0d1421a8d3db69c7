import { StartChannel } from '../../../src/toolkit/start_channel';
import { defineChannel } from './types';

const ENTRIES = ['main', 'showDialog', 'ssoPage'] as const;

export interface StartState {
  platform: 'android' | 'ios';
  textScale: number;
  /** The system's language, or several, most preferred first and separated by commas ("fr-FR,zh-CN"). */
  systemLocale: string;
  entry: (typeof ENTRIES)[number];
  /** The safe-area insets at start: status bar above, system navigation area below. */
  insets: { top: number; bottom: number };
}

/** The platform the page's query asks for; Android unless it says "ios". */
export function platformOf(query: URLSearchParams): StartState['platform'] {
  return query.get('platform') === 'ios' ? 'ios' : 'android';
}

/**
 * The platform the host starts on, and so the transport it injects: a scenario given before start that
 * names one wins over the query, as its start settings will tell the interface that platform.
 */
export function startPlatformOf(query: URLSearchParams, scenario: unknown): StartState['platform'] {
  const start =
    typeof scenario === 'object' && scenario !== null ? (scenario as { start?: unknown }).start : null;
  const named =
    typeof start === 'object' && start !== null ? (start as { platform?: unknown }).platform : null;
  return named === 'ios' || named === 'android' ? named : platformOf(query);
}

function entryOf(value: string | null): StartState['entry'] {
  return ENTRIES.find((entry) => entry === value) ?? 'main';
}

function localesOf(value: string): string[] {
  const tags = value
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
  return tags.length > 0 ? tags : ['en-US'];
}

/** Start settings from the page's query: `platform`, `systemLocale`, `entry`; "ready" needs no answer. */
export const zuvStart = defineChannel<StartState>({
  name: StartChannel.name,
  slice: {
    key: 'start',
    defaults: (query) => ({
      platform: platformOf(query),
      textScale: 1,
      systemLocale: query.get('systemLocale') || 'en-US',
      entry: entryOf(query.get('entry')),
      // A notched iPhone; an Android phone with three-button navigation drawn by the system outside the view.
      insets: platformOf(query) === 'ios' ? { top: 44, bottom: 34 } : { top: 24, bottom: 0 },
    }),
  },
  answers: {
    [StartChannel.settings]: (_args, state) => {
      const systemLocales = localesOf(state.systemLocale);
      return {
        platform: state.platform,
        textScale: state.textScale,
        systemLocale: systemLocales[0] ?? 'en-US',
        systemLocales,
        entry: state.entry,
        insets: state.insets,
      };
    },
    [StartChannel.ready]: () => null,
  },
});
