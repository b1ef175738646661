import { z } from 'zod';
import { authProviderSchema, type AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { jsonBool, jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';
import { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { optionalGenderSchema, type Gender } from '../../../core/common/models/gender';

/** The backend's record of the signed-in user (GET "/leads/config"). */
export class BackendUserResponse {
  readonly email: string;
  readonly addresses: readonly ZeltoAddress[];
  readonly authProvider?: AuthProviderEnum;
  readonly id?: number;
  readonly fullName?: string;
  readonly age?: number;
  readonly photoUrl?: string;
  /** The app version last reported for this user. */
  readonly version?: string;
  readonly gender?: Gender;
  readonly skipExportTutorial?: boolean;

  constructor(fields: {
    email: string;
    addresses: readonly ZeltoAddress[];
    authProvider?: AuthProviderEnum;
    id?: number;
    fullName?: string;
    age?: number;
    photoUrl?: string;
    version?: string;
    gender?: Gender;
    skipExportTutorial?: boolean;
  }) {
    this.email = fields.email;
    this.addresses = fields.addresses;
    this.authProvider = fields.authProvider;
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.age = fields.age;
    this.photoUrl = fields.photoUrl;
    this.version = fields.version;
    this.gender = fields.gender;
    this.skipExportTutorial = fields.skipExportTutorial;
  }

  static readonly schema = z
    .object({
      email: jsonText,
      addresses: z.array(ZeltoAddress.schema),
      authProvider: authProviderSchema,
      id: optional(jsonInt),
      fullName: optional(jsonText),
      age: optional(jsonInt),
      photoUrl: optional(jsonText),
      version: optional(jsonText),
      gender: optionalGenderSchema,
      skipExportTutorial: optional(jsonBool),
    })
    .transform((fields) => new BackendUserResponse(fields));

  static fromJson(json: unknown): BackendUserResponse {
    return BackendUserResponse.schema.parse(json);
  }

  toJson() {
    return {
      email: this.email,
      addresses: this.addresses.map((a) => a.toJson()),
      authProvider: this.authProvider ?? null,
      id: this.id ?? null,
      fullName: this.fullName ?? null,
      age: this.age ?? null,
      photoUrl: this.photoUrl ?? null,
      version: this.version ?? null,
      gender: this.gender ?? null,
      skipExportTutorial: this.skipExportTutorial ?? null,
    };
  }
}
