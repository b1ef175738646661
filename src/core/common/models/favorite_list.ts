/*
 * Reads, holds and writes a named list of products; one unreadable product fails the whole list.
 */
import { z } from 'zod/mini';
import { jsonInt, jsonText, optional } from './json_fields';
import { Product } from './product';
import { readerOf, record, writeFields } from './record';

/**
 * Both ids are cut toward zero, so 3.7 reads as 3; a list without products still needs an empty
 * array.
 */
const fields = z.object({ id: jsonInt, name: jsonText, ownerId: optional(jsonInt), products: z.array(Product.schema) });

/** The user's favourites list as the backend returns it. */
export class FavoriteList extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new FavoriteList(f));
  static readonly fromJson = (json: unknown): FavoriteList => FavoriteList.schema.parse(json);

  toJson() {
    return writeFields(this, FavoriteList.keys);
  }
}
