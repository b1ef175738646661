/*
 * Defines a closed set of card kinds as shared instances and a converter built from their JSON
 * texts.
 */
import { tagConverter } from './json_tags';

/** A kind of card a discount applies to. */
export class TypeOfCard {
  static readonly CREDIT = new TypeOfCard('CREDIT', 'credit', 'Crédito');
  static readonly DEBIT = new TypeOfCard('DEBIT', 'debit', 'Débito');
  static readonly PREPAY = new TypeOfCard('PREPAY', 'prepay', 'Prepaga');

  /**
   * Has to stay below the constants, since static fields are set from top to bottom and would
   * still be undefined here.
   */
  static readonly values: readonly TypeOfCard[] = [TypeOfCard.CREDIT, TypeOfCard.DEBIT, TypeOfCard.PREPAY];

  private constructor(
    readonly name: string,
    /** The JSON text. */
    readonly value: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `TypeOfCard.${this.name}`;
  }
}

export const TypeOfCardFromJson = tagConverter(TypeOfCard.values, (type) => type.value);
