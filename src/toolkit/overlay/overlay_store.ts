import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifier';

let nextEntryId = 1;

/** One layer above the screen stack (a dialog box, the toast, the loading indicator). */
export class OverlayEntry extends ChangeNotifier {
  readonly id = nextEntryId++;
  /** A modal entry takes the focus, and what lies under it is inert while it is shown. */
  readonly modal: boolean;
  private store: OverlayStore | null = null;

  constructor(
    readonly builder: () => ReactNode,
    { modal = false }: { modal?: boolean } = {},
  ) {
    super();
    this.modal = modal;
  }

  get mounted(): boolean {
    return this.store !== null;
  }

  /** Builds the entry again, for state that lives outside React. */
  markNeedsBuild(): void {
    this.notifyListeners();
  }

  /** Takes the entry away; nothing when it is not shown. */
  remove(): void {
    this.store?.detach(this);
  }

  /** @internal the store's bookkeeping */
  attachTo(store: OverlayStore | null): void {
    this.store = store;
  }
}

/** The ordered layers above the screen stack; the last inserted is on top. */
export class OverlayStore extends ChangeNotifier {
  private list: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    if (entry.mounted) throw new Error('the overlay entry is already shown');
    entry.attachTo(this);
    this.list = [...this.list, entry];
    this.notifyListeners();
  }

  /** @internal called by `OverlayEntry.remove` */
  detach(entry: OverlayEntry): void {
    entry.attachTo(null);
    this.list = this.list.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

/** The app's overlay. */
export const overlayStore = new OverlayStore();
