import type { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';

/** Identity data of a person whose backend record is not complete yet (route argument of two screens). */
export class RawAuthUser {
  constructor(
    readonly fields: {
      readonly fullName?: string;
      readonly email?: string;
      readonly photoUrl?: string;
      /** Always true for Google and Apple accounts. */
      readonly hasEmailVerified: boolean;
      readonly authProvider: AuthProviderEnum;
    },
  ) {}

  get fullName(): string | undefined {
    return this.fields.fullName;
  }
  get email(): string | undefined {
    return this.fields.email;
  }
  get photoUrl(): string | undefined {
    return this.fields.photoUrl;
  }
  get hasEmailVerified(): boolean {
    return this.fields.hasEmailVerified;
  }
  get authProvider(): AuthProviderEnum {
    return this.fields.authProvider;
  }

  /** The verified flag is false whatever the kind: the screens check again. */
  static fromUser(user: ZeltoUser): RawAuthUser {
    return new RawAuthUser({
      fullName: user.fullName,
      email: user.email,
      photoUrl: user.photoUrl,
      hasEmailVerified: false,
      authProvider: user.authProvider,
    });
  }

  toJson() {
    return {
      fullName: this.fullName ?? null,
      email: this.email ?? null,
      photoUrl: this.photoUrl ?? null,
      hasEmailVerified: this.hasEmailVerified,
      authProvider: this.authProvider,
    };
  }
}
