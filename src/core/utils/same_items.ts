/** Two lists of one length whose items match position by position (by identity unless told). */
export function sameItems<T>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean = (x, y) => x === y,
): boolean {
  return a.length === b.length && a.every((v, i) => same(v, b[i]));
}

/** Two lists of records that compare themselves, position by position. */
export const sameRecords = <T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]) =>
  sameItems(a, b, (x, y) => x.equals(y));
