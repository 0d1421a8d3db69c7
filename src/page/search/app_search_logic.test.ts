/*
 * Pins down how the app search matches: by part of the name or address, after plain lower-casing
 * of both sides, over one fixed list of apps.
 */
import { describe, expect, it } from 'vitest';
import { AppModel } from '../../module/app_tab/card_model';
import { AppSearchLogic } from './app_search_logic';

const app = (appName: string, destUrl = 'https://portal.example/x', groupId = 1) =>
  new AppModel(appName, destUrl, '', groupId, null);

const apps = [
  app('Webmail', 'https://mail.example/'),
  app('Calendar', 'https://cal.example/Team Space'),
  app('HR self-service', 'https://hr.example/'),
  app('ΟΔΟΣ', 'https://greek.example/'),
  app('İstanbul office', 'https://tr.example/'),
  app('邮件', 'https://im.example/zh'),
  // The same app in a second group.
  app('Webmail', 'https://mail.example/', 2),
];

const search = (query: string) => AppSearchLogic.searchApp(apps, query).map((found) => found.appName);

describe('AppSearchLogic.searchApp', () => {
  // Lower-casing 'ΟΔΟΣ' ends it in the final sigma 'ς', so 'οδος' finds it and 'οδοσ' does not.
  // 'İ' becomes an 'i' followed by a combining dot, which the query must contain too. The single
  // space finds Calendar through its address and the other two through their names.
  it.each<[string, string, string[]]>([
    ['an empty query', '', []],
    ['capitals against a lower-case name', 'MAIL', ['Webmail', 'Webmail']],
    ['the address only', 'cal.example', ['Calendar']],
    ['an address part in capitals', 'TEAM space', ['Calendar']],
    ['one space, in a name or an address', ' ', ['Calendar', 'HR self-service', 'İstanbul office']],
    ['no trimming', ' webmail', []],
    ['a final sigma lower-cased as the name is', 'οδος', ['ΟΔΟΣ']],
    ['the capital name itself', 'ΟΔΟΣ', ['ΟΔΟΣ']],
    ['no folding of the two sigmas', 'οδοσ', []],
    ['dotted capital I lowered without a locale', 'i̇stanbul', ['İstanbul office']],
    ['Chinese', '邮', ['邮件']],
    ['a name shared by two groups', 'webmail', ['Webmail', 'Webmail']],
    ['nothing', 'payroll', []],
  ])('%s: %j', (_name, query, expected) => {
    expect(search(query)).toEqual(expected);
  });

  it('keeps the order of the list it is given and returns the same app objects', () => {
    // Every address contains 'example', so the whole list comes back. Entry 6 is the second
    // Webmail, and toBe checks that it is the very object passed in.
    const found = AppSearchLogic.searchApp(apps, 'example');
    expect(found).toEqual(apps);
    expect(found[6]).toBe(apps[6]);
  });
});
