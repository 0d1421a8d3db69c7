import { verifiedLocale } from '../locale';
import { intl } from './message_facility';
import type { MessageTable } from './messages';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

// The catalogues the registry knows. Their tables are bundled, so registering one has nothing to fetch.
const _deferredLibraries: ReadonlySet<string> = new Set(['en', 'zh']);

function _findExact(localeName: string): MessageTable | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'zh':
      return messagesZh;
    default:
      return undefined;
  }
}

function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== undefined;
}

function _findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the table of the locale's language. Completes with false, registering nothing, for a language
 * that has no table. The table is registered by the time this returns.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  if (availableLocale === undefined) return Promise.resolve(false);
  intl.register(availableLocale, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
