import { z } from 'zod/mini';
import { record } from './record';

const fields = z.object({
  /** Spanish label of the sort list. */
  name: z.string(),
  /** Sent as the search query's "order". */
  value: z.string(),
});

/** A sort option of the product search. */
export class Order extends record(fields) {}
