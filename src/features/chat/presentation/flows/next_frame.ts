/**
 * Runs `run` once, before the next frame is drawn; a page in the background draws no frames,
 * so a short timer runs it there. Without frames at all (tests outside a browser), a timer.
 */
export function beforeNextFrame(run: () => void, fallbackMs = 100): void {
  let done = false;
  let frame = 0;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (frame !== 0) cancelAnimationFrame(frame);
    run();
  };
  const frames = typeof requestAnimationFrame === 'function';
  const timer = setTimeout(go, frames ? fallbackMs : 0);
  if (frames) frame = requestAnimationFrame(go);
}
