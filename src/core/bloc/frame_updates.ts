import { flushSync } from 'react-dom';

const queued: (() => void)[] = [];
let frame = 0;

function drawQueued(): void {
  frame = 0;
  const updates = queued.splice(0);
  flushSync(() => {
    for (const update of updates) update();
  });
}

/**
 * Queues a view update that comes from outside React (a state holder's emit, a socket's
 * answer) to the next frame: every update queued before it is drawn there in one render,
 * just before the frame is painted. So two answers that arrive within a frame cost one render
 * of a long list, not two, and what they change shows in the frame that follows them.
 */
export function drawInNextFrame(update: () => void): void {
  queued.push(update);
  if (frame === 0) frame = requestAnimationFrame(drawQueued);
}
