import type { AppModel } from '../../module/app_tab/card_model';

// An app's name and address never change, so each is lower-cased once, not at every keystroke.
const lowered = new WeakMap<AppModel, { name: string; url: string }>();

function loweredOf(app: AppModel): { name: string; url: string } {
  let forms = lowered.get(app);
  if (forms === undefined) {
    forms = { name: app.appName.toLowerCase(), url: app.destUrl.toLowerCase() };
    lowered.set(app, forms);
  }
  return forms;
}

/** Finds apps by a part of their name or address. */
export const AppSearchLogic = {
  /**
   * The apps, in their order, whose name or address contains the query, both lower-cased; nothing for
   * an empty query. The query is taken as typed: no trimming, and no folding beyond lower case.
   */
  searchApp(apps: readonly AppModel[], query: string): AppModel[] {
    if (query === '') return [];
    const needle = query.toLowerCase();
    return apps.filter((app) => {
      const { name, url } = loweredOf(app);
      return name.includes(needle) || url.includes(needle);
    });
  },
};
