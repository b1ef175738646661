import { z } from 'zod/mini';
import { failWith } from './json_fields';

/** A text that names no member of an enumeration. */
export class InvalidTagError extends Error {
  constructor(readonly tag: string) {
    super(`Tag no válido: ${tag}`);
    this.name = 'InvalidTagError';
  }
}

/** The first member, in declared order, whose tag equals `text` exactly (case-sensitive). */
export function memberOf<M>(members: readonly M[], tagOf: (member: M) => string, text: string): M {
  const member = members.find((candidate) => tagOf(candidate) === text);
  if (member === undefined) throw new InvalidTagError(text);
  return member;
}

/** Reader of an enumeration's JSON text; an unknown text fails with "Tag no válido: " and the text. */
export function tagSchema<M>(members: readonly M[], tagOf: (member: M) => string) {
  return z.pipe(
    z.string(),
    z.transform((text: string, payload): M => {
      const member = members.find((candidate) => tagOf(candidate) === text);
      return member ?? failWith(payload, new InvalidTagError(text).message);
    }),
  );
}

/** The JSON converter of an enumeration travelling as its members' tags. */
export function tagConverter<M>(members: readonly M[], tagOf: (member: M) => string) {
  return {
    schema: tagSchema(members, tagOf),
    fromJson: (text: string): M => memberOf(members, tagOf, text),
    toJson: tagOf,
  };
}

/** "Name." and the member's name, for an enumeration held as an object of member texts. */
export function enumText<E extends Record<string, string>>(name: string, enumeration: E, value: E[keyof E]): string {
  const member = Object.keys(enumeration).find((key) => enumeration[key] === value);
  return `${name}.${member ?? value}`;
}
