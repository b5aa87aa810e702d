/**
 * Marks that the back-action hooks leave on the browser's history entries, so that each knows
 * its own entries when the browser returns to them.
 */

/** The current entry's state with `extra` added. */
export function historyStateWith(extra: Record<string, unknown>): Record<string, unknown> {
  const current: unknown = window.history.state;
  return { ...(typeof current === 'object' && current !== null ? current : {}), ...extra };
}

/** The number an entry's state holds under `key`, or null. */
export function historyMarkOf(state: unknown, key: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const v = (state as Record<string, unknown>)[key];
  return typeof v === 'number' ? v : null;
}
