/*
 * Turns an app version into a record the local store can hold, and back. HiveAppVersion carries
 * the three numbers and converts to and from AppVersion, while its adapter lays them out by field
 * number for the codec. HiveRepository converts before it writes and after it reads.
 */
import { AppVersion } from '../models/app_version';
import { intField, writeFields, type StoreReader, type StoreWriter, type TypeAdapter } from './store_value_codec';

/** The stored form of the version whose release notes were last shown. */
export class HiveAppVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  static fromAppVersion(version: AppVersion): HiveAppVersion {
    return new HiveAppVersion(version.major, version.minor, version.patch);
  }

  toAppVersion(): AppVersion {
    return new AppVersion(this.major, this.minor, this.patch);
  }
}

/** Type id 7; fields 0 major, 1 minor, 2 patch. */
export class HiveAppVersionAdapter implements TypeAdapter<HiveAppVersion> {
  /**
   * Part of the stored format: a version record starts with the byte 32 + 7 = 39, so a new id
   * would leave records already stored without their adapter.
   */
  readonly typeId: number = 7;

  accepts(value: object): value is HiveAppVersion {
    return value instanceof HiveAppVersion;
  }

  read(reader: StoreReader): HiveAppVersion {
    const fields = reader.readFields();
    // The numbers follow the order of the array in write; the two must change together.
    return new HiveAppVersion(intField(fields, 0), intField(fields, 1), intField(fields, 2));
  }

  write(writer: StoreWriter, value: HiveAppVersion): void {
    writeFields(writer, [value.major, value.minor, value.patch]);
  }

  equals(other: unknown): boolean {
    return other instanceof HiveAppVersionAdapter;
  }
}
