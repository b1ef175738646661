/*
 * Holds three lists of ids as a record whose arrays cannot be changed. The JSON and text forms
 * both go through the record's `keys`.
 */
import { z } from 'zod/mini';
import { fieldsText, record, type FieldsOf, writeFields } from '../../../core/common/models/record';

const fields = z.object({ cardIds: z.array(z.number()), bankIds: z.array(z.number()), marketIds: z.array(z.number()) });

/** Every card, bank and market id known when the discounts were first opened. */
export class DiscountsOptions extends record(fields) {
  /**
   * Copies before freezing: the caller's arrays stay writable, and later changes to them don't
   * reach this record.
   */
  constructor(values: FieldsOf<typeof fields>) {
    super({
      cardIds: Object.freeze([...values.cardIds]),
      bankIds: Object.freeze([...values.bankIds]),
      marketIds: Object.freeze([...values.marketIds]),
    });
  }

  toJson() {
    return writeFields(this, DiscountsOptions.keys);
  }

  override toString(): string {
    return fieldsText('DiscountsOptions', this, DiscountsOptions.keys);
  }
}
