import { z } from 'zod/mini';
import { Bank } from './bank';
import { CardBrand } from './card_brand';
import type { DiscountRenewal } from './discount_renewal';
import { DiscountRenewalFromJson } from './discount_renewal';
import { jsonBool, jsonDateTime, jsonInt, jsonText, optional } from './json_fields';
import { readerOf, record, writeFields } from './record';
import type { TypeOfCard } from './type_of_card';
import { TypeOfCardFromJson } from './type_of_card';
import type { Weekday } from './weekday';
import { WeekdayFromJson } from './weekday';

/** An unknown weekday, card kind or renewal text fails the record with "Tag no válido: " and the text. */
const fields = z.object({
  id: jsonInt,
  /** The market the promotion is limited to. */
  marketId: optional(jsonInt),
  fromDate: jsonDateTime,
  toDate: jsonDateTime,
  /** Refund percentage. */
  discount: jsonInt,
  /** Refund cap in pesos per renewal period. */
  cashbackLimit: jsonInt,
  cashbackRenews: DiscountRenewalFromJson.schema,
  usingModoApp: jsonBool,
  usingBNApp: jsonBool,
  usingMercadoPago: jsonBool,
  daysOfWeek: z.array(WeekdayFromJson.schema),
  validOnline: jsonBool,
  validInStore: jsonBool,
  url: optional(jsonText),
  moreInfo: optional(jsonText),
  termsAndConditions: optional(jsonText),
  typeOfCards: optional(z.array(TypeOfCardFromJson.schema)),
  specialCardType: optional(jsonText),
  excludedFromOffer: z.array(jsonText),
  /** Youngest eligible age. */
  fromAge: optional(jsonInt),
  /** Oldest eligible age. */
  toAge: optional(jsonInt),
  banks: z.array(Bank.schema),
  cards: z.array(CardBrand.schema),
  cardIds: z.array(jsonInt),
  bankIds: z.array(jsonInt),
});

/** A bank-card promotion: a refund percentage with a cap, on some days, for some banks and cards. */
export class Discount extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new Discount(f));
  static readonly fromJson = (json: unknown): Discount => Discount.schema.parse(json);

  /** Every key, nulls included; the enumerations as their JSON texts. */
  toJson(this: Discount) {
    return writeFields(this, Discount.keys, {
      cashbackRenews: (renewal: DiscountRenewal) => DiscountRenewalFromJson.toJson(renewal),
      daysOfWeek: (days: readonly Weekday[]) => days.map(WeekdayFromJson.toJson),
      typeOfCards: (types?: readonly TypeOfCard[]) => types?.map(TypeOfCardFromJson.toJson) ?? null,
    });
  }
}
