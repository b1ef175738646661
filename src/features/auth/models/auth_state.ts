import { z } from 'zod/mini';
import { fieldsText, record, sameFields, withChanges, type Changes } from '../../../core/common/models/record';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';

const fields = z.object({
  /** Absent while nobody is signed in; a guest is an anonymous user. */
  user: z.optional(z.nullable(z.custom<ZeltoUser>())),
  /** An identity call of e-mail sign-in, e-mail sign-up or Google sign-in is under way. */
  isLoading: z.boolean(),
  /** The notifier has started; never reset. */
  initialized: z.boolean(),
});

const AuthStateRecord = record(fields, { user: null, isLoading: false, initialized: false });

/** The account state every subsystem reads; replaced whole on every change. */
export class AuthState extends AuthStateRecord {
  constructor(fields: ConstructorParameters<typeof AuthStateRecord>[0] = {}) {
    super(fields);
  }

  /** A key given as null or undefined for `user` clears the user. */
  copyWith(changes: Changes<z.output<typeof fields>>): AuthState {
    return new AuthState(withChanges(this, changes, AuthState));
  }

  /** The user by value. */
  equals(other: unknown): boolean {
    return other instanceof AuthState && sameFields(this, other, AuthState.keys);
  }

  override toString(): string {
    return fieldsText('AuthState', this, AuthState.keys);
  }
}
