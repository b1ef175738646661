import { genderToString, type Gender } from '../../../features/auth/models/gender';
import { AuthProviderEnum, authProviderToString } from './auth_provider_enum';
import type { Preferences } from './preferences';
import { hashOf, type ZeltoAddress } from './zelto_address';

export interface ZeltoUserFields {
  readonly id?: string;
  readonly authProvider: AuthProviderEnum;
  readonly email: string;
  readonly fullName?: string;
  readonly age?: number;
  readonly howDidYouKnowUs?: string;
  readonly gender?: Gender;
  readonly photoUrl?: string;
  readonly addresses: readonly ZeltoAddress[];
  readonly currentAddress?: ZeltoAddress;
  readonly accessToken?: string;
  readonly preferences?: Preferences;
  readonly skipExportTutorial?: boolean;
}

/** Changes for `copyWith`: a key given as `undefined` clears that field. */
export type ZeltoUserChanges = { readonly [K in keyof ZeltoUserFields]?: ZeltoUserFields[K] | undefined };

/** Shown instead of the access token wherever a user is written out: the token travels only in a header. */
const hiddenToken = '<oculto>';

/** The signed-in user or guest of the account state. */
export class ZeltoUser implements ZeltoUserFields {
  readonly id?: string;
  readonly authProvider: AuthProviderEnum;
  readonly email: string;
  readonly fullName?: string;
  readonly age?: number;
  readonly howDidYouKnowUs?: string;
  readonly gender?: Gender;
  readonly photoUrl?: string;
  readonly addresses: readonly ZeltoAddress[];
  readonly currentAddress?: ZeltoAddress;
  readonly accessToken?: string;
  readonly preferences?: Preferences;
  readonly skipExportTutorial?: boolean;

  constructor(fields: ZeltoUserFields) {
    this.id = fields.id;
    this.authProvider = fields.authProvider;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.age = fields.age;
    this.howDidYouKnowUs = fields.howDidYouKnowUs;
    this.gender = fields.gender;
    this.photoUrl = fields.photoUrl;
    this.addresses = Object.freeze([...fields.addresses]);
    this.currentAddress = fields.currentAddress;
    this.accessToken = fields.accessToken;
    this.preferences = fields.preferences;
    this.skipExportTutorial = fields.skipExportTutorial;
  }

  /** A guest: its token is the guest id; the id text is prefixed with "anonymous-". */
  static anonymous(accessToken: string, id: string): ZeltoUser {
    return new ZeltoUser({
      id: `anonymous-${id}`,
      authProvider: AuthProviderEnum.anonymous,
      email: '',
      addresses: [],
      accessToken,
    });
  }

  copyWith(changes: ZeltoUserChanges): ZeltoUser {
    return new ZeltoUser({ ...this.fields(), ...changes } as ZeltoUserFields);
  }

  private fields(): ZeltoUserFields {
    return {
      id: this.id,
      authProvider: this.authProvider,
      email: this.email,
      fullName: this.fullName,
      age: this.age,
      howDidYouKnowUs: this.howDidYouKnowUs,
      gender: this.gender,
      photoUrl: this.photoUrl,
      addresses: this.addresses,
      currentAddress: this.currentAddress,
      accessToken: this.accessToken,
      preferences: this.preferences,
      skipExportTutorial: this.skipExportTutorial,
    };
  }

  /** Keeps nulls. The access token is never written: it belongs in the request header only. */
  toJson() {
    return {
      id: this.id ?? null,
      authProvider: this.authProvider,
      email: this.email,
      fullName: this.fullName ?? null,
      age: this.age ?? null,
      howDidYouKnowUs: this.howDidYouKnowUs ?? null,
      gender: this.gender ?? null,
      photoUrl: this.photoUrl ?? null,
      addresses: this.addresses.map((a) => a.toJson()),
      currentAddress: this.currentAddress?.toJson() ?? null,
      preferences: this.preferences?.toJson() ?? null,
      skipExportTutorial: this.skipExportTutorial ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ZeltoUser)) return false;
    return (
      other.id === this.id &&
      other.authProvider === this.authProvider &&
      other.email === this.email &&
      other.fullName === this.fullName &&
      other.age === this.age &&
      other.howDidYouKnowUs === this.howDidYouKnowUs &&
      other.gender === this.gender &&
      other.photoUrl === this.photoUrl &&
      other.addresses.length === this.addresses.length &&
      other.addresses.every((a, i) => a.equals(this.addresses[i])) &&
      sameAddress(other.currentAddress, this.currentAddress) &&
      other.accessToken === this.accessToken &&
      other.preferences === this.preferences &&
      other.skipExportTutorial === this.skipExportTutorial
    );
  }

  get hashCode(): number {
    return hashOf([
      this.id, this.authProvider, this.email, this.fullName, this.age, this.howDidYouKnowUs, this.gender,
      this.photoUrl, hashOf(this.addresses.map((a) => a.hashCode)), this.currentAddress?.hashCode,
      this.accessToken, this.preferences ? 1 : 0, this.skipExportTutorial,
    ]);
  }

  toString(): string {
    const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
    return (
      `ZeltoUser(id: ${text(this.id)}, authProvider: ${authProviderToString(this.authProvider)}, ` +
      `email: ${this.email}, fullName: ${text(this.fullName)}, age: ${text(this.age)}, ` +
      `howDidYouKnowUs: ${text(this.howDidYouKnowUs)}, gender: ${this.gender ? genderToString(this.gender) : 'null'}, ` +
      `photoUrl: ${text(this.photoUrl)}, addresses: [${this.addresses.map(String).join(', ')}], ` +
      `currentAddress: ${text(this.currentAddress)}, accessToken: ${this.accessToken ? hiddenToken : 'null'}, ` +
      `preferences: ${text(this.preferences)}, skipExportTutorial: ${text(this.skipExportTutorial)})`
    );
  }
}

function sameAddress(a: ZeltoAddress | undefined, b: ZeltoAddress | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
