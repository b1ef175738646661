import type { Provider, ProviderOverride, Ref } from './provider';

interface Entry {
  value: unknown;
  disposers: Array<() => void>;
  holders: number;
}

type EntryListener = () => void;

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

/**
 * Holds every provider's value for one run (or one test). Values are created on first read and
 * kept until invalidated; auto-dispose providers go away when their last holder releases them.
 */
export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly factories = new Map<Provider<unknown>, (ref: Ref) => unknown>();
  private readonly listeners = new Map<Provider<unknown>, Set<EntryListener>>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const o of overrides) this.factories.set(o.provider, o.create);
  }

  read<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    const existing = this.entries.get(key);
    if (existing) return existing.value as T;
    if (this.creating.has(key)) throw new Error(`Provider cycle while creating ${provider.name}`);
    this.creating.add(key);
    const entry: Entry = { value: undefined, disposers: [], holders: 0 };
    try {
      const ref: Ref = {
        read: (p) => this.read(p),
        onDispose: (cb) => entry.disposers.push(cb),
        container: this,
      };
      const create = this.factories.get(key) ?? provider.create;
      entry.value = create(ref);
    } finally {
      this.creating.delete(key);
    }
    this.entries.set(key, entry);
    return entry.value as T;
  }

  /** A reference for code that lives outside any provider (start-up, tests). */
  get ref(): Ref {
    return { read: (p) => this.read(p), onDispose: () => undefined, container: this };
  }

  exists(provider: Provider<unknown>): boolean {
    return this.entries.has(provider);
  }

  /** Disposes the current value; the next read creates a fresh one. */
  invalidate(provider: Provider<unknown>): void {
    const entry = this.entries.get(provider);
    if (!entry) return;
    this.entries.delete(provider);
    this.disposeEntry(entry);
    this.notify(provider);
  }

  /** Marks a provider as in use; returns the release. Auto-dispose providers die with their last holder. */
  retain(provider: Provider<unknown>): () => void {
    this.read(provider);
    const entry = this.entries.get(provider);
    if (!entry) return () => undefined;
    entry.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.holders -= 1;
      if (entry.holders > 0 || !provider.options.autoDispose) return;
      // A screen re-mounting in the same tick keeps the value it just had.
      queueMicrotask(() => {
        if (entry.holders === 0 && this.entries.get(provider) === entry) this.invalidate(provider);
      });
    };
  }

  /** Called when a provider's value is created anew or disposed, so views can re-read it. */
  onEntryChange(provider: Provider<unknown>, listener: EntryListener): () => void {
    let set = this.listeners.get(provider);
    if (!set) {
      set = new Set();
      this.listeners.set(provider, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  dispose(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const entry of all.reverse()) this.disposeEntry(entry);
  }

  private disposeEntry(entry: Entry): void {
    for (const cb of entry.disposers) cb();
    if (isDisposable(entry.value)) entry.value.dispose();
  }

  private notify(provider: Provider<unknown>): void {
    for (const listener of this.listeners.get(provider) ?? []) listener();
  }
}
