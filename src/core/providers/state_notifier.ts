import { createStore, type StoreApi } from 'zustand/vanilla';

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * Owns one immutable state, replaced whole. Subclasses assign `this.state`; readers subscribe.
 */
export abstract class StateNotifier<S> {
  private readonly store: StoreApi<S>;
  private disposed = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set state(next: S) {
    if (this.disposed) return;
    this.store.setState(next, true);
  }

  /** False once disposed: late async work must not publish into a dead notifier. */
  get mounted(): boolean {
    return !this.disposed;
  }

  subscribe(listener: StateListener<S>): () => void {
    return this.store.subscribe(listener);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A notifier whose state anyone may set: the shape of a plain state provider. */
export class StateController<T> extends StateNotifier<T> {
  constructor(initial: T) {
    super(initial);
  }

  override get state(): T {
    return super.state;
  }

  override set state(next: T) {
    super.state = next;
  }
}
