import { LanguageChannel } from '../../../src/module/language/language_channel';
import { argField, defineChannel } from './types';

export interface LanguageState {
  /** The user's stored choice: 0 follow the system, 1 Chinese, 2 English. */
  language: number;
  /** The iOS host's preferred language, pushed with "set_prefer" once the interface has asked for its choice. */
  preferredLanguage: string;
}

/** The language channel: the host keeps the choice; on iOS it also tells its preferred language. */
export const languageChannel = defineChannel<LanguageState>({
  name: LanguageChannel.name,
  slice: {
    key: 'language',
    defaults: (query) => ({ language: 0, preferredLanguage: query.get('systemLocale') || 'en-US' }),
  },
  answers: {
    [LanguageChannel.deliverCurLanguage]: (_args, state, ctx) => {
      const start = ctx.scenario.start as { platform?: string } | undefined;
      if (start?.platform === 'ios') {
        ctx.after(0, () =>
          ctx.invoke(LanguageChannel.name, LanguageChannel.setPrefer, state.preferredLanguage),
        );
      }
      return { result: 0, msg: '成功', data: { language: state.language } };
    },
    [LanguageChannel.switchLanguage]: (args, state) => {
      const language = argField(args, 'language');
      if (typeof language === 'number') state.language = language;
      return null;
    },
  },
  pushes: [
    { label: 'Language: follow the system', method: LanguageChannel.switchLanguage, args: { language: 0 } },
    { label: 'Language: Chinese', method: LanguageChannel.switchLanguage, args: { language: 1 } },
    { label: 'Language: English', method: LanguageChannel.switchLanguage, args: { language: 2 } },
    { label: 'iOS preferred language: Chinese', method: LanguageChannel.setPrefer, args: 'zh-Hans-CN' },
    { label: 'iOS preferred language: English', method: LanguageChannel.setPrefer, args: 'en-US' },
    { label: 'iOS preferred language: French', method: LanguageChannel.setPrefer, args: 'fr-FR' },
  ],
});
