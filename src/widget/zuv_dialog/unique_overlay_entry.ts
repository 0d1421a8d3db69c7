import type { OverlayEntry } from '../../toolkit/overlay/overlay_store';

let nextKey = 1;

/** One showing of the toast: its overlay entry and a key that no other showing has. */
export class UniqueOverlayEntry {
  readonly key: number = nextKey++;

  constructor(readonly entry: OverlayEntry) {}
}
