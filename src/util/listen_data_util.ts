import { createElement, type ReactElement, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '../toolkit/notifier';

/** An observable value: every set notifies, also with the value it already holds. */
export class Rx<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    this.current = value;
    this.notifyListeners();
  }

  /** A component that draws `builder` with the current value and again at every notification. */
  sub(builder: (value: T) => ReactNode): ReactElement {
    return createElement(RxSub<T>, { rx: this, builder });
  }
}

function RxSub<T>({ rx, builder }: { rx: Rx<T>; builder: (value: T) => ReactNode }): ReactNode {
  useListenable(rx);
  return builder(rx.value);
}

/** A new `Rx` holding `value`. */
export function obs<T>(value: T): Rx<T> {
  return new Rx(value);
}
