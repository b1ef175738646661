/*
 * Defines the seven days as shared instances that carry their screen texts, and builds the JSON
 * converter from the same list, so a day's JSON text is stated once.
 */
import { tagConverter } from './json_tags';

/** A day of the week, Monday first, with the texts the screens show. */
export class Weekday {
  static readonly MONDAY = new Weekday('MONDAY', 'LU', 'Lunes', 'monday');
  static readonly TUESDAY = new Weekday('TUESDAY', 'MA', 'Martes', 'tuesday');
  static readonly WEDNESDAY = new Weekday('WEDNESDAY', 'MI', 'Miércoles', 'wednesday');
  static readonly THURSDAY = new Weekday('THURSDAY', 'JU', 'Jueves', 'thursday');
  static readonly FRIDAY = new Weekday('FRIDAY', 'VI', 'Viernes', 'friday');
  static readonly SATURDAY = new Weekday('SATURDAY', 'SA', 'Sábado', 'saturday');
  static readonly SUNDAY = new Weekday('SUNDAY', 'DO', 'Domingo', 'sunday');

  /**
   * Must follow the constants, because static fields are initialised in the order they are
   * written.
   */
  static readonly values: readonly Weekday[] = [
    Weekday.MONDAY, Weekday.TUESDAY, Weekday.WEDNESDAY, Weekday.THURSDAY, Weekday.FRIDAY, Weekday.SATURDAY, Weekday.SUNDAY,
  ];

  /**
   * Private, so no other code can create a day and days can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly abbreviation: string,
    readonly label: string,
    /** The JSON text. */
    readonly value: string,
  ) {}

  toString(): string {
    return `Weekday.${this.name}`;
  }
}

export const WeekdayFromJson = tagConverter(Weekday.values, (day) => day.value);
