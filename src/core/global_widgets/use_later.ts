import { useCallback, useEffect, useState } from 'react';

/**
 * `later(ms, run)`: `run` after `ms`, unless the component has gone by then. The timers still
 * pending when it goes are cleared.
 */
export function useLater(): (ms: number, run: () => void) => void {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );
  return useCallback(
    (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
    [timers],
  );
}
