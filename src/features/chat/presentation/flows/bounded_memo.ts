/**
 * A function of one key whose results are kept, so that rows drawn again and again (a chat
 * scrolled back and forth) work each text out once. At most `limit` results are kept: past
 * that the oldest goes first.
 */
export function boundedMemo<K, V>(limit: number, compute: (key: K) => V): (key: K) => V {
  const kept = new Map<K, V>();
  return (key) => {
    if (kept.has(key)) return kept.get(key) as V;
    const value = compute(key);
    if (kept.size >= limit) kept.delete(kept.keys().next().value as K);
    kept.set(key, value);
    return value;
  };
}
