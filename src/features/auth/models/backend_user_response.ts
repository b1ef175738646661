/*
 * Defines the user record exchanged with the backend through one field schema. `schema` checks
 * JSON against it and builds the instance, `fromJson` throws when that check fails, and `toJson`
 * writes the record's keys back out.
 */
import { z } from 'zod/mini';
import { authProviderSchema } from '../../../core/common/models/auth_provider_enum';
import { optionalGenderSchema } from '../../../core/common/models/gender';
import { jsonBool, jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';
import { readerOf, record, writeFields } from '../../../core/common/models/record';
import { ZeltoAddress } from '../../../core/common/models/zelto_address';

const fields = z.object({
  email: jsonText,
  addresses: z.array(ZeltoAddress.schema),
  authProvider: authProviderSchema,
  id: optional(jsonInt),
  fullName: optional(jsonText),
  age: optional(jsonInt),
  photoUrl: optional(jsonText),
  /** The app version last reported for this user. */
  version: optional(jsonText),
  gender: optionalGenderSchema,
  skipExportTutorial: optional(jsonBool),
});

/** The backend's record of the signed-in user (GET "/leads/config"). */
export class BackendUserResponse extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new BackendUserResponse(f));
  /**
   * An arrow function that names the class instead of using `this`, so it can be passed around
   * unbound, as the tests do.
   */
  static readonly fromJson = (json: unknown): BackendUserResponse => BackendUserResponse.schema.parse(json);

  toJson() {
    return writeFields(this, BackendUserResponse.keys);
  }
}
