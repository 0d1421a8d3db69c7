import type { AppModel } from '../../module/app_tab/card_model';

/** Finds apps by a part of their name or address. */
export const AppSearchLogic = {
  /**
   * The apps, in their order, whose name or address contains the query, both lower-cased; nothing for
   * an empty query. The query is taken as typed: no trimming, and no folding beyond lower case.
   */
  searchApp(apps: readonly AppModel[], query: string): AppModel[] {
    if (query === '') return [];
    const lowered = query.toLowerCase();
    return apps.filter(
      (app) => app.appName.toLowerCase().includes(lowered) || app.destUrl.toLowerCase().includes(lowered),
    );
  },
};
