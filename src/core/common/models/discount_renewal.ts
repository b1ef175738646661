/*
 * Holds the renewal periods as singleton objects, each carrying its JSON text and a screen label,
 * plus the converter between text and object. Reading returns these same instances, so members can
 * be compared with ===.
 */
import { tagConverter } from './json_tags';

/** How often a discount's refund cap renews. */
export class DiscountRenewal {
  static readonly NEVER = new DiscountRenewal('NEVER', 'never', '(no aplicable)');
  static readonly DAILY = new DiscountRenewal('DAILY', 'daily', 'día');
  static readonly WEEKLY = new DiscountRenewal('WEEKLY', 'weekly', 'semana');
  static readonly MONTHLY = new DiscountRenewal('MONTHLY', 'monthly', 'mes');
  static readonly ALWAYS = new DiscountRenewal('ALWAYS', 'always', '');

  /**
   * Reading searches this list, so a member left out of it would be refused as an unknown tag.
   */
  static readonly values: readonly DiscountRenewal[] = [
    DiscountRenewal.NEVER, DiscountRenewal.DAILY, DiscountRenewal.WEEKLY, DiscountRenewal.MONTHLY, DiscountRenewal.ALWAYS,
  ];

  private constructor(
    readonly name: string,
    /** The JSON text. */
    readonly value: string,
    /** Completes the screens' "(por …)" after the cap. */
    readonly label: string,
  ) {}

  toString(): string {
    return `DiscountRenewal.${this.name}`;
  }
}

export const DiscountRenewalFromJson = tagConverter(DiscountRenewal.values, (renewal) => renewal.value);
