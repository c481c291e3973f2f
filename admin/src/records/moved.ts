/**
 * The list with the item at `index` moved `by` places (−1 earlier, +1 later); the list as it was
 * when that would leave its ends.
 */
export function moved<T>(list: readonly T[], index: number, by: number): T[] {
  const to = index + by;
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return [...list];
  const next = [...list];
  const [item] = next.splice(index, 1);
  next.splice(to, 0, item as T);
  return next;
}

/** The list without the item at `index`. */
export const without = <T>(list: readonly T[], index: number): T[] =>
  list.filter((_, at) => at !== index);
