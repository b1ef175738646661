/** A stack over a growable list; the last item of the list is the top. */
export class Stack<T> {
  private readonly items: T[];

  constructor(items: Iterable<T> = []) {
    this.items = [...items];
  }

  push(item: T): void {
    this.items.push(item);
  }

  /** Removes and gives the top item; throws on an empty stack. */
  pop(): T {
    if (this.items.length === 0) throw new Error('Stack is empty');
    return this.items.pop() as T;
  }

  /** The top item; throws on an empty stack. */
  peek(): T {
    if (this.items.length === 0) throw new Error('Stack is empty');
    return this.items[this.items.length - 1] as T;
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  /** A new stack over a new list with the same items in the same order. */
  copy(): Stack<T> {
    return new Stack(this.items);
  }

  toArray(): T[] {
    return [...this.items];
  }

  toString(): string {
    return `[${this.items.map(String).join(', ')}]`;
  }
}
