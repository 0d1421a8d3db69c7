/*
 * Checks that the generated app-centre list is capped, can be read by the interface's own card
 * model, and varies enough in names, addresses and icons.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../src/generated/l10n';
import { CardModel } from '../../../src/module/app_tab/card_model';
import { centreList, maxAppCenterApps } from './app_tab';

beforeAll(async () => {
  // The group title expected below is the English text, so that locale has to be loaded first.
  await S.load('en');
});

describe('simulated app centre', () => {
  it('holds at most 5,000 apps that the interface reads, in every group, with both scripts', () => {
    const apps = centreList(9000, 12);
    expect(apps).toHaveLength(maxAppCenterApps);
    const groups = CardModel.mapToList(apps);
    expect(groups.map((group) => group.groupId)).toEqual([...Array(12).keys()]);
    expect(groups[0]?.title).toBe('Common Apps');
    const names = groups.flatMap((group) => group.appModels.map((app) => app.appName));
    expect(names.some((name) => /^[\u4e00-\u9fff]/.test(name))).toBe(true);
    expect(names.some((name) => /^[A-Z]/.test(name))).toBe(true);
  });

  it('sends addresses of several schemes and icons that load, fail, hang or are refused', () => {
    const apps = centreList(100, 4);
    // A hundred apps are enough: indexes 10, 21, 32 and 43 take the four odd schemes in turn, and
    // index 4 is the first with http.
    const schemes = new Set(apps.map((app) => String(app.destUrl).split(':')[0]));
    expect([...schemes].sort()).toEqual(['file', 'ftp', 'http', 'https', 'intent', 'javascript']);
    const icons = apps.map((app) => String(app.icon));
    expect(icons.some((icon) => icon.includes('/never-answered/'))).toBe(true);
    expect(icons.some((icon) => icon.includes('missing_icon'))).toBe(true);
    // Index 8 gives the javascript icon and index 17 the empty one.
    expect(icons.some((icon) => icon.startsWith('javascript:') || icon === '')).toBe(true);
  });
});
