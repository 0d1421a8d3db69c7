import { S, useS } from '../../generated/l10n';
import { LanguageController } from '../../module/language/language_controller';
import {
  LanguageChoice,
  LocaleProviderContext,
  type LocaleProvider,
} from '../../module/language/locale_provider';
import { ListTileFactory } from '../../widget/list_tile/list_tile_factory';
import { SelectableListTileModel } from '../../widget/list_tile/list_tile_model';
import { SeparatedList, SettingsPage } from '../../widget/list_tile/settings_page';

const rowHeight = 80;

/** The host hears of the choice first; then the whole app takes the language at once. */
function choose(provider: LocaleProvider, language: number): void {
  if (language === provider.language) return;
  LanguageController.instance.switchLanguage(language);
  provider.language = language;
}

function LanguageList() {
  const provider = LocaleProviderContext.useWatch();
  const s = S.of();
  // Each language is named in its own words, and read out in that language.
  const rows = [
    [s.language_page_system, LanguageChoice.followSystem, null],
    [s.language_page_zh, LanguageChoice.chinese, 'zh'],
    [s.language_page_en, LanguageChoice.english, 'en'],
  ] as const;
  return (
    <SeparatedList
      fill
      rows={rows.map(([title, language, lang]) =>
        ListTileFactory.getListTile(
          new SelectableListTileModel(
            title,
            rowHeight,
            provider.language === language,
            () => {
              choose(provider, language);
            },
            lang,
          ),
        ),
      )}
    />
  );
}

/** Follow the system's language, or Chinese, or English. */
export function LanguagePage() {
  const s = useS();
  return (
    <SettingsPage title={s.language_page_title}>
      <LanguageList />
    </SettingsPage>
  );
}
