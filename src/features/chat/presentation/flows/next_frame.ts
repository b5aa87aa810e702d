/** Calls `run` at the start of the next frame; a page in the background draws none, so a timer stands in. */
function atNextFrame(run: () => void, fallbackMs: number): void {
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

/**
 * Applies work at most once a frame: the first call of a frame applies at once (a lone message
 * is drawn without waiting), calls that follow in the same frame are applied together once the
 * next frame is drawn, in a task of their own (so that the work and the drawing of a frame are
 * not one long task). Without frames at all (tests outside a browser), a timer stands in.
 */
export class OncePerFrame {
  private usedThisFrame = false;
  private waiting = false;

  /** `apply` is told whether the work waited for a frame (it came in a stream) or was applied at once. */
  constructor(
    private readonly apply: (waited: boolean) => void,
    private readonly fallbackMs = 100,
  ) {}

  request(): void {
    if (this.waiting) return;
    if (!this.usedThisFrame) {
      this.usedThisFrame = true;
      atNextFrame(() => this.nextFrame(), this.fallbackMs);
      this.apply(false);
      return;
    }
    this.waiting = true;
  }

  private nextFrame(): void {
    if (!this.waiting) {
      this.usedThisFrame = false;
      return;
    }
    this.waiting = false;
    atNextFrame(() => this.nextFrame(), this.fallbackMs);
    setTimeout(() => this.apply(true), 0);
  }
}
