import { useEffect, useRef, useState } from 'react';
import { Lingering } from '../utils/lingering';

const lasting = new Lingering<(() => void) | void>();
let views = 0;

/**
 * An effect for work that lasts as long as the view is shown, such as a page's first load, a
 * download or a history entry of its own: `start` runs at the first set-up and what it returns
 * runs once the view is really gone. A clean-up followed at once by a set-up (React's
 * development build does so with every effect) neither ends the work nor starts it again.
 * A new `key` ends the work and starts it anew.
 */
export function useLastingEffect(start: () => (() => void) | void, key = ''): void {
  const [view] = useState(() => ++views);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    const id = `${view}\n${key}`;
    lasting.claim(id, () => latest.current());
    return () => lasting.release(id, (end) => end?.());
  }, [view, key]);
}
