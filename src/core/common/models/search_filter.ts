import { z } from 'zod';
import { jsonInt, jsonText } from './json_fields';
import { capitalize } from '../extensions/string_x';

/** A filter value the backend offers with a search result (a category, brand or seller). */
export class SearchFilter {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static readonly schema = z.object({ id: jsonInt, name: jsonText }).transform((fields) => new SearchFilter(fields));

  static fromJson(json: unknown): SearchFilter {
    return SearchFilter.schema.parse(json);
  }

  /** By raw name, UTF-16 code unit by code unit: upper case before lower case, accents after z. */
  static compare(a: SearchFilter, b: SearchFilter): number {
    return a.compareTo(b);
  }

  compareTo(other: SearchFilter): number {
    if (this.name < other.name) return -1;
    return this.name > other.name ? 1 : 0;
  }

  toJson() {
    return { id: this.id, name: this.name };
  }

  /** Option label: first letter upper case, the rest lower case. */
  toString(): string {
    return capitalize(this.name);
  }
}
