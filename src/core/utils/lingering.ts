/**
 * Work that views start for a key (a page's navigation entry, a call) and end when they go,
 * kept alive across a clean-up that is followed at once by a set-up for the same key. React's
 * development build runs every effect so (set-up, clean-up, set-up again), and a view can be
 * shown again as soon as it went; neither may end the work and start it anew. So the end is
 * put off to the next task, and a set-up for the key meanwhile takes the work over as it is.
 */
export class Lingering<T> {
  private readonly held = new Map<
    string,
    { value: T; holders: number; ending: ReturnType<typeof setTimeout> | null }
  >();

  /** The work of `key`: the one under way, or what `start` starts now. */
  claim(key: string, start: () => T): T {
    const held = this.held.get(key);
    if (held) {
      if (held.ending !== null) clearTimeout(held.ending);
      held.ending = null;
      held.holders += 1;
      return held.value;
    }
    const value = start();
    this.held.set(key, { value, holders: 1, ending: null });
    return value;
  }

  /**
   * One holder of `key` lets it go. Once none holds it any more, `end` runs in a later task,
   * unless the key is claimed again before then.
   */
  release(key: string, end: (value: T) => void = () => {}): void {
    const held = this.held.get(key);
    if (!held || held.holders === 0) return;
    held.holders -= 1;
    if (held.holders > 0) return;
    held.ending = setTimeout(() => {
      if (this.held.get(key) !== held) return;
      this.held.delete(key);
      end(held.value);
    }, 0);
  }

  /** The work of `key` while it is under way (claimed, or let go but not ended yet). */
  peek(key: string): T | undefined {
    return this.held.get(key)?.value;
  }

  /** Whether the work of `key` is under way (claimed, or let go but not ended yet). */
  has(key: string): boolean {
    return this.held.has(key);
  }
}
