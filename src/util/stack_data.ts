/** A stack kept in a list whose last element is the top. */
export class StackData<T> {
  readonly list: T[] = [];

  push(element: T): void {
    this.list.push(element);
  }

  /** The top element, removed; undefined when the stack is empty. */
  pop(): T | undefined {
    return this.list.pop();
  }
}
