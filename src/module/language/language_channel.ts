import type { CodecValue } from '../../toolkit/channel';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/** The language channel: the host keeps the user's choice and pushes changes of it. */
export const LanguageChannel = {
  name: 'com.brellix.zuv/channel_language',
  /** Interface to host. */
  deliverCurLanguage: 'deliver_cur_language',
  /** Both ways: the host's push of a new choice, and the user's choice told to the host. */
  switchLanguage: 'switch_language',
  /** Host to interface: the host's preferred-language text (iOS). */
  setPrefer: 'set_prefer',
} as const;

function languageOf(map: Readonly<Record<string, CodecValue>> | null, where: string): number {
  const language = map?.language;
  if (typeof language !== 'number' || !Number.isInteger(language)) {
    throw new TypeError(`${where}: "language" is not an int`);
  }
  return language;
}

/** The choice in a "switch_language" push: a map with an int "language". */
export function parseSwitchLanguage(args: CodecValue): number {
  return languageOf(asStringKeyed(args), 'switch_language');
}

/** The text of a "set_prefer" push: the argument itself. */
export function parseSetPrefer(args: CodecValue): string {
  if (typeof args !== 'string') throw new TypeError('set_prefer: the argument is not a string');
  return args;
}

/** The stored choice in the reply to "deliver_cur_language": data "language". */
export function parseCurLanguage(reply: CodecValue): number {
  return languageOf(new RespondModel(reply).data, 'deliver_cur_language reply data');
}
