import type { ZeltoUser } from '../../../core/common/models/zelto_user';

/** The account state every subsystem reads; replaced whole on every change. */
export class AuthState {
  constructor(
    readonly user: ZeltoUser | null = null,
    readonly isLoading: boolean = false,
    readonly initialized: boolean = false,
  ) {}

  /** A key given as null or undefined for `user` clears the user. */
  copyWith(changes: { user?: ZeltoUser | null; isLoading?: boolean; initialized?: boolean }): AuthState {
    return new AuthState(
      'user' in changes ? (changes.user ?? null) : this.user,
      changes.isLoading ?? this.isLoading,
      changes.initialized ?? this.initialized,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      (other.user === null ? this.user === null : other.user.equals(this.user)) &&
      other.isLoading === this.isLoading &&
      other.initialized === this.initialized
    );
  }

  toString(): string {
    return `AuthState(user: ${this.user ? this.user.toString() : 'null'}, isLoading: ${this.isLoading}, initialized: ${this.initialized})`;
  }
}
