import { z } from 'zod/mini';
import { capitalize } from '../extensions/string_x';
import { jsonInt, jsonText } from './json_fields';
import { readerOf, record, writeFields } from './record';

const fields = z.object({ id: jsonInt, name: jsonText });

/** A filter value the backend offers with a search result (a category, brand or seller). */
export class SearchFilter extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new SearchFilter(f));
  static readonly fromJson = (json: unknown): SearchFilter => SearchFilter.schema.parse(json);

  /** By raw name, UTF-16 code unit by code unit: upper case before lower case, accents after z. */
  static compare(a: SearchFilter, b: SearchFilter): number {
    return a.compareTo(b);
  }

  compareTo(other: SearchFilter): number {
    if (this.name < other.name) return -1;
    return this.name > other.name ? 1 : 0;
  }

  toJson() {
    return writeFields(this, SearchFilter.keys);
  }

  /** Option label: first letter upper case, the rest lower case. */
  override toString(): string {
    return capitalize(this.name);
  }
}
