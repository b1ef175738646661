/**
 * React keys for a list the backend may repeat an item in: each key as `keyOf` gives it, a repeat
 * with its count after it, so every row keeps its own key in the order given.
 */
export function distinctKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}
