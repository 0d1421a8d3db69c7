import type { CodecValue } from '../../toolkit/channel';
import { asStringKeyed } from '../../util/respond_model';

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
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`app ${String(index)}: "${key}" is not a string`);
  return value;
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
    if (!Array.isArray(apps)) throw new TypeError('"apps" is not a list');
    return new CardModel(
      null,
      '',
      apps.map((entry, index) => {
        const map = asStringKeyed(entry);
        if (map === null) throw new TypeError(`app ${String(index)} is not a map`);
        return new AppModel(
          requiredText(map, 'appName', index),
          requiredText(map, 'destUrl', index),
          requiredText(map, 'icon', index),
        );
      }),
    );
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

/** One row of the app portal's list: a group title, a row of apps, a no-apps row or a group's end. */
export class ListTileCardModel {
  constructor(
    readonly type: ListTileCardType,
    readonly title: string | null = null,
    readonly apps: readonly AppModel[] | null = null,
  ) {}

  toString(): string {
    return `ListTileCardModel{type: ${this.type}, title: ${String(this.title)}, apps: ${String(this.apps?.length ?? null)}}`;
  }
}
