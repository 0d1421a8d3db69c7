import { argField, defineChannel } from './types';

export interface LanguageState {
  /** The user's stored choice: 0 follow the system, 1 Chinese, 2 English. */
  language: number;
  /** The iOS host's preferred language, pushed with "set_prefer" once the interface has asked for its choice. */
  preferredLanguage: string;
}

/** The language channel: the host keeps the choice; on iOS it also tells its preferred language. */
export const languageChannel = defineChannel<LanguageState>({
  name: 'com.brellix.zuv/channel_language',
  slice: {
    key: 'language',
    defaults: (query) => ({ language: 0, preferredLanguage: query.get('systemLocale') || 'en-US' }),
  },
  answers: {
    deliver_cur_language: (_args, state, ctx) => {
      const start = ctx.scenario.start as { platform?: string } | undefined;
      if (start?.platform === 'ios') {
        ctx.after(0, () =>
          ctx.invoke('com.brellix.zuv/channel_language', 'set_prefer', state.preferredLanguage),
        );
      }
      return { result: 0, msg: '成功', data: { language: state.language } };
    },
    switch_language: (args, state) => {
      const language = argField(args, 'language');
      if (typeof language === 'number') state.language = language;
      return null;
    },
  },
  pushes: [
    { label: 'Language: follow the system', method: 'switch_language', args: { language: 0 } },
    { label: 'Language: Chinese', method: 'switch_language', args: { language: 1 } },
    { label: 'Language: English', method: 'switch_language', args: { language: 2 } },
    { label: 'iOS preferred language: Chinese', method: 'set_prefer', args: 'zh-Hans-CN' },
    { label: 'iOS preferred language: English', method: 'set_prefer', args: 'en-US' },
    { label: 'iOS preferred language: French', method: 'set_prefer', args: 'fr-FR' },
  ],
});
