import { both, defineChannel, field, fromHost, toHost, type CodecValue } from '../../toolkit/channel';
import { read, readInt } from '../../util/host_map';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

const language = { map: { language: field('int') } };

/** The language channel: the host keeps the user's choice and pushes changes of it. */
export const LanguageChannel = defineChannel('com.brellix.zuv/channel_language', {
  deliverCurLanguage: toHost('deliver_cur_language'),
  /** The host's push of a new choice, and the user's choice told to the host. */
  switchLanguage: both('switch_language', { sends: language, reads: language }),
  /** The host's preferred-language text (iOS). */
  setPrefer: fromHost('set_prefer', 'text'),
});

/** The choice in a "switch_language" push: a map with an int "language". */
export function parseSwitchLanguage(args: CodecValue): number {
  return readInt(asStringKeyed(args), 'language', LanguageChannel.switchLanguage);
}

/** The text of a "set_prefer" push: the argument itself. */
export function parseSetPrefer(args: CodecValue): string {
  return read('text', args, `${LanguageChannel.setPrefer}: the argument`);
}

/** The stored choice in the reply to "deliver_cur_language": data "language". */
export function parseCurLanguage(reply: CodecValue): number {
  return readInt(
    new RespondModel(reply).data,
    'language',
    `${LanguageChannel.deliverCurLanguage} reply data`,
  );
}
