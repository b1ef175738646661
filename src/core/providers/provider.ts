import type { ProviderContainer } from './provider_container';

/** What a provider's factory can reach: other providers, and a hook for its own disposal. */
export interface Ref {
  read<T>(provider: Provider<T>): T;
  /** Runs when this provider's value is disposed or re-created. */
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

export interface ProviderOptions {
  /** Disposed once nothing retains it (screens retain what they use). */
  readonly autoDispose?: boolean;
}

/** A lazily created, container-scoped value. Identity is the object itself. */
export class Provider<T> {
  constructor(
    readonly name: string,
    readonly create: (ref: Ref) => T,
    readonly options: ProviderOptions = {},
  ) {}

  /** For tests and previews: the same provider answered by another factory. */
  overrideWith(create: (ref: Ref) => T): ProviderOverride {
    return { provider: this as Provider<unknown>, create: create as (ref: Ref) => unknown };
  }
}

export interface ProviderOverride {
  readonly provider: Provider<unknown>;
  readonly create: (ref: Ref) => unknown;
}

export function provider<T>(name: string, create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(name, create, options);
}
