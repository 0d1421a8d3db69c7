// What the host tells the bundle at start: platform, text scale, system language and entry point.
import { MethodChannel, isCodecObject, type CodecValue } from './channel';
import { bridgeLog } from './bridge/logger';
import { errorText } from './zone';
import { parseInsets, ScreenInsets, type Insets } from './screen_insets';
import { StartChannel } from './start_channel';

export type Platform = 'android' | 'ios';
export type StartEntry = 'main' | 'showDialog' | 'ssoPage';

export interface StartSettings {
  platform: Platform;
  textScale: number;
  systemLocale: string;
  /** The system's preferred languages, most preferred first; `systemLocale` is the first of them. */
  systemLocales: string[];
  entry: StartEntry;
  /** The safe-area insets at start; later changes come on `zuv/insets`. */
  insets: Insets;
}

const startChannel = new MethodChannel(StartChannel.name);

const ENTRIES: readonly StartEntry[] = ['main', 'showDialog', 'ssoPage'];

function browserLocales(): string[] {
  if (typeof navigator === 'undefined') return ['en-US'];
  const listed = navigator.languages.filter((tag) => tag !== '');
  if (listed.length > 0) return listed;
  return [navigator.language || 'en-US'];
}

function fallback(): StartSettings {
  const systemLocales = browserLocales();
  return {
    platform: 'android',
    textScale: 1,
    systemLocale: systemLocales[0] ?? 'en-US',
    systemLocales,
    entry: 'main',
    insets: { top: 0, bottom: 0 },
  };
}

function localeList(value: CodecValue | undefined): string[] | null {
  if (!Array.isArray(value)) return null;
  const tags = value.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  return tags.length > 0 ? tags : null;
}

// Read from the host at start; until then (and in unit tests) the fallbacks, worked out at the first read.
let loadedSettings: StartSettings | null = null;

function settingsNow(): StartSettings {
  return (loadedSettings ??= fallback());
}

let readySent = false;

/** Each field that is missing or of the wrong form falls back on its own. */
export function parseStartSettings(reply: CodecValue): StartSettings {
  const base = fallback();
  if (!isCodecObject(reply)) return base;
  const { platform, textScale, systemLocale, systemLocales, entry, insets } = reply;
  const first = typeof systemLocale === 'string' && systemLocale !== '' ? systemLocale : null;
  const locales = localeList(systemLocales) ?? (first === null ? base.systemLocales : [first]);
  return {
    platform: platform === 'ios' || platform === 'android' ? platform : base.platform,
    textScale:
      typeof textScale === 'number' && Number.isFinite(textScale) && textScale > 0
        ? textScale
        : base.textScale,
    systemLocale: first ?? locales[0] ?? base.systemLocale,
    systemLocales: locales,
    entry: ENTRIES.find((e) => e === entry) ?? base.entry,
    insets: parseInsets(insets) ?? base.insets,
  };
}

/** Asks the host for the start settings; a failed or empty answer keeps the fallbacks. */
export async function loadStartSettings(): Promise<StartSettings> {
  let reply: CodecValue = null;
  try {
    reply = await startChannel.invokeMethod(StartChannel.settings);
  } catch (e) {
    bridgeLog(`start settings unavailable, using fallbacks: ${errorText(e)}`);
  }
  const settings = parseStartSettings(reply);
  loadedSettings = settings;
  ScreenInsets.instance.set(settings.insets);
  return settings;
}

export function platform(): Platform {
  return settingsNow().platform;
}

export function isIOS(): boolean {
  return settingsNow().platform === 'ios';
}

export function isAndroid(): boolean {
  return settingsNow().platform === 'android';
}

export function textScale(): number {
  return settingsNow().textScale;
}

export function systemLocale(): string {
  return settingsNow().systemLocale;
}

/** The system's preferred languages, most preferred first (never empty). */
export function systemLocales(): readonly string[] {
  return settingsNow().systemLocales;
}

export function startEntry(): StartEntry {
  return settingsNow().entry;
}

/** Tells the host, once, that the entry point has installed its first handlers. */
export function announceReady(): void {
  if (readySent) return;
  readySent = true;
  startChannel.invokeMethod(StartChannel.ready).catch((e: unknown) => {
    bridgeLog(`ready not delivered: ${errorText(e)}`);
  });
}
