// The secrets a page may come to hold, how the watch learns them, and what a leak of each looks like: the
// suite-wide fixture checks every console line, host log line, DOM attribute and accessible name with these.
import type { Page } from '@playwright/test';
import { identityChannel, samplePattern } from '../host/sim/channels/identity';
import { logChannel } from '../host/sim/channels/log';
import { permissionChannel } from '../host/sim/channels/permission';
import { pinChannel } from '../host/sim/channels/pin';
import { tokenChannel } from '../host/sim/channels/token';
import { sampleUserName, userChannel } from '../host/sim/channels/user';

export type SecretKind = 'gesture pattern' | 'token code' | 'PIN' | 'personal information';

export interface Secret {
  kind: SecretKind;
  value: string;
}

/** A secret seen somewhere it must not be; `where` names the place, never the value. */
export interface Leak {
  kind: SecretKind;
  where: string;
}

/** A text the page produced, and where. */
export interface Sighting {
  where: string;
  text: string;
}

/**
 * What the in-page tap tells the watch: a secret it learnt from the host's traffic, a host log line, or an
 * attribute value, as it was set, that may hold a secret.
 */
export type TapEvent = { secret: Secret } | { logLine: unknown } | { sighting: Sighting };

/** The simulated host's own secrets that tests enter or look for: its stored pattern, its user's name. */
export const hostDefaults = { pattern: samplePattern, userName: sampleUserName };

/** The global under which a frame's tap keeps its events until the watch collects them. */
export const TAP_QUEUE = '__zuvSecretTap';

/** The channels whose traffic carries secrets, handed to the in-page tap. */
export const tapChannels = {
  log: logChannel.name,
  identity: identityChannel.name,
  pin: pinChannel.name,
  token: tokenChannel.name,
  user: userChannel.name,
  privacy: permissionChannel.name,
};

/** Keys of the personal-information map that describe the device model rather than the person. */
export const deviceFacts = ['phoneModel', 'system', 'systemVersion'];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A digit run counts only as a whole: not inside a longer number, a word or a decimal.
const DIGITS_BEFORE = '(?<![0-9A-Za-z.])';
const DIGITS_AFTER = '(?![0-9A-Za-z.])';

/**
 * The regular expression (source) that finds a leak of `secret`, or null when the value is too short to
 * tell from chance: a pattern of fewer than 4 points (the pad refuses those), a code of fewer than 4 digits
 * (or not digits at all), any other value of fewer than 3 characters.
 */
export function leakSource({ kind, value }: Secret): string | null {
  if (kind === 'gesture pattern') {
    if (!/^[0-8]{4,9}$/.test(value)) return null;
    // The digits as they are, or as a printed list of point indices.
    const list = Array.from(value).join('\\s*,\\s*');
    return `${DIGITS_BEFORE}(?:${value}|${list})${DIGITS_AFTER}`;
  }
  if (kind === 'token code') {
    // The host's codes are digits; anything else a test answers is no code the card would show.
    if (!/^\d{4,}$/.test(value)) return null;
    // Also split in halves, as codes are read out.
    const half = Math.ceil(value.length / 2);
    return `${DIGITS_BEFORE}(?:${value}|${value.slice(0, half)}\\s${value.slice(half)})${DIGITS_AFTER}`;
  }
  return value.trim().length < 3 ? null : escape(value);
}

/** The places among `sightings` that hold one of `secrets`, one leak per place and kind. */
export function findLeaks(sightings: readonly Sighting[], secrets: readonly Secret[]): Leak[] {
  const matchers = secrets.flatMap((secret) => {
    const source = leakSource(secret);
    return source === null ? [] : [{ kind: secret.kind, regex: new RegExp(source, 'u') }];
  });
  const leaks: Leak[] = [];
  for (const { where, text } of sightings) {
    for (const kind of new Set(matchers.filter((m) => m.regex.test(text)).map((m) => m.kind))) {
      leaks.push({ kind, where });
    }
  }
  return leaks;
}

/** The text of one "deliver_log" line as the host would print it: its tag and message. */
export function logLineText(line: unknown): string {
  if (typeof line !== 'object' || line === null) return String(line);
  const { tag, msg } = line as { tag?: unknown; msg?: unknown };
  return `${String(tag)}: ${String(msg)}`;
}

// Secrets a test hands to the page itself (drawn patterns), for the page's watch to add to what it learns.
const noted = new WeakMap<Page, Secret[]>();

/** Tells the page's watch that the test is about to enter `value` on `page`. */
export function noteSecret(page: Page, kind: SecretKind, value: string): void {
  noted.set(page, [...(noted.get(page) ?? []), { kind, value }]);
}

export function notedSecrets(page: Page): readonly Secret[] {
  return noted.get(page) ?? [];
}
