/** The kind of a settings row. Compared by identity only; never sent anywhere. */
export enum ListTileType {
  titleListTile = 'titleListTile',
  enterListTile = 'enterListTile',
  enterListTileWithTip = 'enterListTileWithTip',
  listTileWithBtn = 'listTileWithBtn',
  listTileWithCopy = 'listTileWithCopy',
  selectableListTile = 'selectableListTile',
  doubleTitleListTile = 'doubleTitleListTile',
}

/** What a settings page knows of one row; `ListTileFactory` turns it into the row. */
export abstract class ListTileModel {
  constructor(
    readonly type: ListTileType,
    readonly title: string,
    /** Logical pixels. */
    readonly height: number,
  ) {}
}

/** A row that leads somewhere. */
export class EnterListTileModel extends ListTileModel {
  constructor(
    title: string,
    height: number,
    readonly onTap: () => void,
  ) {
    super(ListTileType.enterListTile, title, height);
  }
}

/** A row with an on/off switch. */
export class ListTileWithBtnModel extends ListTileModel {
  constructor(
    title: string,
    height: number,
    readonly subtitle: string,
    readonly onChanged: (value: boolean) => void,
    readonly value: boolean,
  ) {
    super(ListTileType.listTileWithBtn, title, height);
  }
}

/** One choice of a list of choices. */
export class SelectableListTileModel extends ListTileModel {
  constructor(
    title: string,
    height: number,
    readonly selected: boolean,
    readonly onTap: () => void,
    /** The title's language where it is not the page's (a language named in its own words). */
    readonly titleLang: string | null = null,
  ) {
    super(ListTileType.selectableListTile, title, height);
  }
}

/** A title over a subtitle, nothing to tap. */
export class DoubleTitleListTileModel extends ListTileModel {
  constructor(
    title: string,
    height: number,
    readonly subtitle: string,
  ) {
    super(ListTileType.doubleTitleListTile, title, height);
  }
}

/** A value the user may copy; `displayText`, when given, is shown in its place. */
export class ListTileWithCopyModel extends ListTileModel {
  constructor(
    title: string,
    height: number,
    readonly value: string,
    readonly displayText: string | null = null,
  ) {
    super(ListTileType.listTileWithCopy, title, height);
  }
}
