import { z } from 'zod/mini';
import { failWith } from './json_fields';

/** Gender; each member's value is its Spanish label, which is both the JSON text and what the dropdowns show. */
export const Gender = {
  MALE: 'Masculino',
  FEMALE: 'Femenino',
  PREFER_NOT_TO_SAY: 'Prefiero no decirlo',
  NON_BINARY: 'Otro',
} as const;

export type Gender = (typeof Gender)[keyof typeof Gender];

const members = Object.entries(Gender) as [keyof typeof Gender, Gender][];

/** Every member in declared order. */
export const genders: readonly Gender[] = members.map(([, label]) => label);

export function genderToString(value: Gender): string {
  return `Gender.${members.find(([, label]) => label === value)?.[0] ?? value}`;
}

/** JSON converter: a label read exactly (case-sensitive); absent values bypass it. */
export const GenderFromJson = {
  fromJson(text: string): Gender {
    const member = members.find(([, label]) => label === text);
    if (!member) throw new Error(`Tag no válido: ${text}`);
    return member[1];
  },
  toJson(value: Gender): string {
    return value;
  },
} as const;

/** Reader of an optional gender key: missing or null is absent, any other text must be a label. */
export const optionalGenderSchema = z.optional(
  z.pipe(
    z.nullable(z.string()),
    z.transform((text: string | null, payload): Gender | undefined => {
      if (text === null) return undefined;
      const member = members.find(([, label]) => label === text);
      return member ? member[1] : failWith(payload, `Tag no válido: ${text}`);
    }),
  ),
);
