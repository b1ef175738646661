/*
 * Checks the enumerations whose members are objects but travel as plain text. The first tests pin
 * each member's text, label and printed name; the later ones run the same checks over three
 * converters, through both of their reading paths: the throwing fromJson and the zod schema that
 * records use.
 */
import { describe, expect, it } from 'vitest';
import { DiscountRenewal, DiscountRenewalFromJson } from './discount_renewal';
import { InvalidTagError } from './json_tags';
import { TypeOfCard, TypeOfCardFromJson } from './type_of_card';
import { Weekday, WeekdayFromJson } from './weekday';

describe('enumerations travelling as text', () => {
  it.each([
    { member: Weekday.MONDAY, value: 'monday', label: 'Lunes', text: 'Weekday.MONDAY' },
    { member: Weekday.WEDNESDAY, value: 'wednesday', label: 'Miércoles', text: 'Weekday.WEDNESDAY' },
    { member: Weekday.SATURDAY, value: 'saturday', label: 'Sábado', text: 'Weekday.SATURDAY' },
    { member: Weekday.SUNDAY, value: 'sunday', label: 'Domingo', text: 'Weekday.SUNDAY' },
    { member: TypeOfCard.DEBIT, value: 'debit', label: 'Débito', text: 'TypeOfCard.DEBIT' },
    { member: TypeOfCard.PREPAY, value: 'prepay', label: 'Prepaga', text: 'TypeOfCard.PREPAY' },
    { member: DiscountRenewal.NEVER, value: 'never', label: '(no aplicable)', text: 'DiscountRenewal.NEVER' },
    { member: DiscountRenewal.ALWAYS, value: 'always', label: '', text: 'DiscountRenewal.ALWAYS' },
  ])('$text is "$value", labelled "$label"', ({ member, value, label, text }) => {
    expect(member).toMatchObject({ value, label });
    expect(String(member)).toBe(text);
  });

  it('lists the weekdays Monday first with their abbreviations', () => {
    // The position in values is what is tested here: toEqual on arrays is order-sensitive, so
    // Sunday moving to the front would fail.
    expect(Weekday.values.map((day) => day.abbreviation)).toEqual(['LU', 'MA', 'MI', 'JU', 'VI', 'SA', 'DO']);
  });

  const converters = [
    { name: 'Weekday', converter: WeekdayFromJson, members: Weekday.values, bad: 'Monday' },
    { name: 'TypeOfCard', converter: TypeOfCardFromJson, members: TypeOfCard.values, bad: 'CREDIT' },
    { name: 'DiscountRenewal', converter: DiscountRenewalFromJson, members: DiscountRenewal.values, bad: 'yearly' },
  ] as const;

  it.each(converters)('$name converts every member to its text and back', ({ converter, members }) => {
    for (const member of members) {
      const fromJson = converter.fromJson as (text: string) => unknown;
      // Across the three converters toJson would accept only a value that is a member of all three
      // enumerations at once, so the cast loosens its parameter for this loop.
      const toJson = converter.toJson as (member: unknown) => string;
      // toBe demands the very same object: reading must return the existing member, never an equal
      // copy.
      expect(fromJson(toJson(member))).toBe(member);
      expect(converter.schema.parse(toJson(member))).toBe(member);
    }
  });

  // Tags match exactly: "Monday" fails although "monday" is a member's text.
  it.each(converters)('$name fails on "$bad" with "Tag no válido: $bad"', ({ converter, bad }) => {
    expect(() => converter.fromJson(bad)).toThrow(new InvalidTagError(bad));
    expect(() => converter.fromJson(bad)).toThrow(`Tag no válido: ${bad}`);
    // Through the schema the same failure arrives as a zod issue instead of a thrown
    // InvalidTagError, and both must carry the same text.
    const result = converter.schema.safeParse(bad);
    expect(result.error?.issues[0]?.message).toBe(`Tag no válido: ${bad}`);
  });
});
