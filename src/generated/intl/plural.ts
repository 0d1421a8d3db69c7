// Plural forms of the catalogue's texts; free of the UI runtime, so the tables load in plain Node too.
const pluralRules = new Map<string, Intl.PluralRules>();

/** Chooses the one or the other form by the plural rule of the language the forms are written in. */
export function plural(count: number, language: string, forms: { one: string; other: string }): string {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(count) === 'one' ? forms.one : forms.other;
}
