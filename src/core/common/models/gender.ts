import { optional } from './json_fields';
import { enumText, tagConverter } from './json_tags';

/** Gender; each member's value is its Spanish label, which is both the JSON text and what the dropdowns show. */
export const Gender = {
  MALE: 'Masculino',
  FEMALE: 'Femenino',
  PREFER_NOT_TO_SAY: 'Prefiero no decirlo',
  NON_BINARY: 'Otro',
} as const;

export type Gender = (typeof Gender)[keyof typeof Gender];

/** Every member in declared order. */
export const genders: readonly Gender[] = Object.values(Gender);

export function genderToString(value: Gender): string {
  return enumText('Gender', Gender, value);
}

/** JSON converter: a label read exactly (case-sensitive); absent values bypass it. */
export const GenderFromJson = tagConverter(genders, (label) => label);

/** Reader of an optional gender key: missing or null is absent, any other text must be a label. */
export const optionalGenderSchema = optional(GenderFromJson.schema);
