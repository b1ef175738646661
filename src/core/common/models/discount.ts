import { z } from 'zod';
import { Bank } from './bank';
import { CardBrand } from './card_brand';
import type { DiscountRenewal } from './discount_renewal';
import { DiscountRenewalFromJson } from './discount_renewal';
import { jsonBool, jsonDateTime, jsonInt, jsonText, optional } from './json_fields';
import type { TypeOfCard } from './type_of_card';
import { TypeOfCardFromJson } from './type_of_card';
import type { Weekday } from './weekday';
import { WeekdayFromJson } from './weekday';

export interface DiscountFields {
  id: number;
  marketId?: number;
  fromDate: Date;
  toDate: Date;
  discount: number;
  cashbackLimit: number;
  cashbackRenews: DiscountRenewal;
  usingModoApp: boolean;
  usingBNApp: boolean;
  usingMercadoPago: boolean;
  daysOfWeek: readonly Weekday[];
  validOnline: boolean;
  validInStore: boolean;
  url?: string;
  moreInfo?: string;
  termsAndConditions?: string;
  typeOfCards?: readonly TypeOfCard[];
  specialCardType?: string;
  excludedFromOffer: readonly string[];
  fromAge?: number;
  toAge?: number;
  banks: readonly Bank[];
  cards: readonly CardBrand[];
  cardIds: readonly number[];
  bankIds: readonly number[];
}

/** A bank-card promotion: a refund percentage with a cap, on some days, for some banks and cards. */
export class Discount {
  readonly id: number;
  /** The market the promotion is limited to. */
  readonly marketId?: number;
  readonly fromDate: Date;
  readonly toDate: Date;
  /** Refund percentage. */
  readonly discount: number;
  /** Refund cap in pesos per renewal period. */
  readonly cashbackLimit: number;
  readonly cashbackRenews: DiscountRenewal;
  readonly usingModoApp: boolean;
  readonly usingBNApp: boolean;
  readonly usingMercadoPago: boolean;
  readonly daysOfWeek: readonly Weekday[];
  readonly validOnline: boolean;
  readonly validInStore: boolean;
  readonly url?: string;
  readonly moreInfo?: string;
  readonly termsAndConditions?: string;
  readonly typeOfCards?: readonly TypeOfCard[];
  readonly specialCardType?: string;
  readonly excludedFromOffer: readonly string[];
  /** Youngest eligible age. */
  readonly fromAge?: number;
  /** Oldest eligible age. */
  readonly toAge?: number;
  readonly banks: readonly Bank[];
  readonly cards: readonly CardBrand[];
  readonly cardIds: readonly number[];
  readonly bankIds: readonly number[];

  constructor(fields: DiscountFields) {
    this.id = fields.id;
    this.marketId = fields.marketId;
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
    this.discount = fields.discount;
    this.cashbackLimit = fields.cashbackLimit;
    this.cashbackRenews = fields.cashbackRenews;
    this.usingModoApp = fields.usingModoApp;
    this.usingBNApp = fields.usingBNApp;
    this.usingMercadoPago = fields.usingMercadoPago;
    this.daysOfWeek = fields.daysOfWeek;
    this.validOnline = fields.validOnline;
    this.validInStore = fields.validInStore;
    this.url = fields.url;
    this.moreInfo = fields.moreInfo;
    this.termsAndConditions = fields.termsAndConditions;
    this.typeOfCards = fields.typeOfCards;
    this.specialCardType = fields.specialCardType;
    this.excludedFromOffer = fields.excludedFromOffer;
    this.fromAge = fields.fromAge;
    this.toAge = fields.toAge;
    this.banks = fields.banks;
    this.cards = fields.cards;
    this.cardIds = fields.cardIds;
    this.bankIds = fields.bankIds;
  }

  /** An unknown weekday, card kind or renewal text fails the record with "Tag no válido: " and the text. */
  static readonly schema = z
    .object({
      id: jsonInt,
      marketId: optional(jsonInt),
      fromDate: jsonDateTime,
      toDate: jsonDateTime,
      discount: jsonInt,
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
      fromAge: optional(jsonInt),
      toAge: optional(jsonInt),
      banks: z.array(Bank.schema),
      cards: z.array(CardBrand.schema),
      cardIds: z.array(jsonInt),
      bankIds: z.array(jsonInt),
    })
    .transform((fields) => new Discount(fields));

  static fromJson(json: unknown): Discount {
    return Discount.schema.parse(json);
  }

  toJson() {
    return {
      id: this.id,
      marketId: this.marketId ?? null,
      fromDate: this.fromDate.toISOString(),
      toDate: this.toDate.toISOString(),
      discount: this.discount,
      cashbackLimit: this.cashbackLimit,
      cashbackRenews: DiscountRenewalFromJson.toJson(this.cashbackRenews),
      usingModoApp: this.usingModoApp,
      usingBNApp: this.usingBNApp,
      usingMercadoPago: this.usingMercadoPago,
      daysOfWeek: this.daysOfWeek.map(WeekdayFromJson.toJson),
      validOnline: this.validOnline,
      validInStore: this.validInStore,
      url: this.url ?? null,
      moreInfo: this.moreInfo ?? null,
      termsAndConditions: this.termsAndConditions ?? null,
      typeOfCards: this.typeOfCards?.map(TypeOfCardFromJson.toJson) ?? null,
      specialCardType: this.specialCardType ?? null,
      excludedFromOffer: [...this.excludedFromOffer],
      fromAge: this.fromAge ?? null,
      toAge: this.toAge ?? null,
      banks: this.banks.map((bank) => bank.toJson()),
      cards: this.cards.map((card) => card.toJson()),
      cardIds: [...this.cardIds],
      bankIds: [...this.bankIds],
    };
  }
}
