/** "¡Hola, " and the name's first word; nothing for a user without a name. */
export function profileGreeting(fullName: string | undefined): string | null {
  const first = fullName?.trim().split(/\s+/)[0];
  return first ? `¡Hola, ${first}!` : null;
}
