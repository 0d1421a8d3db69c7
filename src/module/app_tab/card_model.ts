import { S } from '../../generated/l10n';
import type { CodecObject, CodecValue } from '../../toolkit/channel';
import { argsMap, mapOf, read, readOptionalBool, readOptionalText, readText } from '../../util/host_map';
import { AppTabChannel } from './app_tab_channel';

/** One web app of the portal. */
export class AppModel {
  constructor(
    readonly appName: string,
    readonly destUrl: string,
    readonly icon: string,
    readonly groupId: number | null = null,
    readonly id: number | null = null,
  ) {}

  toString(): string {
    return `AppModel{appName: ${this.appName}, destUrl: ${this.destUrl}, icon: ${this.icon}, groupId: ${String(this.groupId)}, id: ${String(this.id)}}`;
  }
}

function requiredText(map: Readonly<Record<string, CodecValue>>, key: string, index: number): string {
  return readText(map, key, `app ${String(index)}`);
}

type AppMap = Readonly<Record<string, CodecValue>>;

function optionalInt(map: AppMap, key: string, index: number): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`app ${String(index)}: "${key}" is not an int`);
  }
  return value;
}

function appMapAt(entry: CodecValue, index: number): AppMap {
  return mapOf(entry, `app ${String(index)}`);
}

function appMaps(apps: CodecValue): AppMap[] {
  return read('list', apps, '"apps"').map(appMapAt);
}

/** The key of the group of apps that name none; a group literally named so is the same group. */
export const defaultGroupKey = 'default';

/** Up to this length a list is sorted by insertion, which keeps equal items in their order. */
const insertionSortMax = 33;

/**
 * Sorts in place. The comparisons used here treat an item without a number as equal to every other,
 * which is not a consistent order, so short lists take the one sort whose result is fixed for it.
 */
export function sortInPlace<T>(items: T[], compare: (a: T, b: T) => number): void {
  if (items.length > insertionSortMax) {
    items.sort(compare);
    return;
  }
  for (let i = 1; i < items.length; i++) {
    const item = items[i] as T;
    let j = i - 1;
    while (j >= 0 && compare(items[j] as T, item) > 0) {
      items[j + 1] = items[j] as T;
      j--;
    }
    items[j + 1] = item;
  }
}

/** a − b, and 0 when either has no number. */
function byNumber(a: number | null, b: number | null): number {
  return a === null || b === null ? 0 : a - b;
}

/** One group of apps; the common apps are one group without title or number. */
export class CardModel {
  constructor(
    readonly groupId: number | null = null,
    readonly title = '',
    readonly appModels: readonly AppModel[] = [],
  ) {}

  /** The common apps from the host's list of app maps, in its order; one bad entry fails the whole list. */
  static fromMap(apps: CodecValue): CardModel {
    return new CardModel(
      null,
      '',
      appMaps(apps).map(
        (map, index) =>
          new AppModel(
            requiredText(map, 'appName', index),
            requiredText(map, 'destUrl', index),
            requiredText(map, 'icon', index),
          ),
      ),
    );
  }

  /**
   * The app centre's groups from the host's list of app maps: grouped by "groupName" (none joins the
   * "default" group, titled as the common apps), groups sorted by their first app's "groupId", apps by
   * "id". One bad entry fails the whole list.
   */
  static mapToList(apps: CodecValue): CardModel[] {
    const groups = new Map<string, { groupId: number | null; title: string; apps: AppModel[] }>();
    appMaps(apps).forEach((map, index) => {
      const groupName = readOptionalText(map, 'groupName', `app ${String(index)}`);
      readOptionalBool(map, 'isDefault', `app ${String(index)}`);
      const app = new AppModel(
        requiredText(map, 'appName', index),
        requiredText(map, 'destUrl', index),
        requiredText(map, 'icon', index),
        optionalInt(map, 'groupId', index),
        optionalInt(map, 'id', index),
      );
      const key = groupName ?? defaultGroupKey;
      let group = groups.get(key);
      if (group === undefined) {
        const title = key === defaultGroupKey ? S.of().common_apps_title : key;
        group = { groupId: app.groupId, title, apps: [] };
        groups.set(key, group);
      }
      group.apps.push(app);
    });
    const list = [...groups.values()];
    sortInPlace(list, (a, b) => byNumber(a.groupId, b.groupId));
    return list.map((group) => {
      sortInPlace(group.apps, (a, b) => byNumber(a.id, b.id));
      return new CardModel(group.groupId, group.title, group.apps);
    });
  }

  toString(): string {
    return `CardModel{groupId: ${String(this.groupId)}, title: ${this.title}, appModels: [${this.appModels.join(', ')}]}`;
  }
}

/** The kinds of rows of the app portal's list; told apart by identity only. */
export enum ListTileCardType {
  title = 'title',
  card = 'card',
  none = 'none',
  tail = 'tail',
}

/** The app portal's list shows four apps to a row. */
export const appsPerRow = 4;

/** One row of the app portal's list: a group title, a row of apps, a no-apps row or a group's end. */
export class ListTileCardModel {
  constructor(
    readonly type: ListTileCardType,
    readonly title: string | null = null,
    readonly apps: readonly AppModel[] | null = null,
  ) {}

  /** The list's rows: per group its title, its apps four to a row (or a no-apps row), and its end. */
  static convertCardModelToListModel(groups: readonly CardModel[]): ListTileCardModel[] {
    const rows: ListTileCardModel[] = [];
    for (const group of groups) {
      rows.push(new ListTileCardModel(ListTileCardType.title, group.title));
      const apps = group.appModels;
      if (apps.length === 0) rows.push(new ListTileCardModel(ListTileCardType.none));
      for (let start = 0; start < apps.length; start += appsPerRow) {
        rows.push(new ListTileCardModel(ListTileCardType.card, null, apps.slice(start, start + appsPerRow)));
      }
      rows.push(new ListTileCardModel(ListTileCardType.tail));
    }
    return rows;
  }

  toString(): string {
    return `ListTileCardModel{type: ${this.type}, title: ${String(this.title)}, apps: ${String(this.apps?.length ?? null)}}`;
  }
}

/** The common apps of a reply's data or of a push; an empty group when "apps" is absent or null. */
export function parseCommonApps(map: Readonly<CodecObject> | null): CardModel {
  const apps = map?.apps;
  return apps === undefined || apps === null ? new CardModel() : CardModel.fromMap(apps);
}

export function parseCommonAppsPush(args: CodecValue): CardModel {
  return parseCommonApps(args === null ? null : argsMap(args, AppTabChannel.deliverCommonToolApps));
}

/** The app centre's groups of a reply's data or of a push; none when "apps" is absent or null. */
export function parseAppCenterApps(map: Readonly<CodecObject> | null): CardModel[] {
  const apps = map?.apps;
  return apps === undefined || apps === null ? [] : CardModel.mapToList(apps);
}

export function parseAppCenterAppsPush(args: CodecValue): CardModel[] {
  return parseAppCenterApps(args === null ? null : argsMap(args, AppTabChannel.deliverAppCenterApps));
}
