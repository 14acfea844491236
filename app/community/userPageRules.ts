// Page 0 replaces what is held, a later page is appended, and a failed load keeps it.
export function mergePage<T>(held: readonly T[], page: number, answer: T[] | null): readonly T[] {
  if (!Array.isArray(answer)) return held;
  return page === 0 ? answer : [...held, ...answer];
}
