/*
 * Checks that the tone player reuses its elements, holds back quick repeats and lets a new tone
 * cut the one playing. A fake takes the place of the global Audio, which the player looks up when
 * it needs an element, and fake timers drive the Date.now it measures repeats with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShortSoundPlayer, receiveTone, sendTone } from './chat_sounds';

/** A stand-in for the browser's audio element: what was made, played and paused. */
class FakeAudio {
  static made: FakeAudio[] = [];
  preload = '';
  currentTime = 0;
  plays = 0;
  paused = true;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  /**
   * Returns a promise because the player chains a catch on the result.
   */
  play() {
    this.plays++;
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

describe('ShortSoundPlayer', () => {
  beforeEach(() => {
    FakeAudio.made = [];
    vi.stubGlobal('Audio', FakeAudio);
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keeps one element per tone, loaded ahead and rewound for each play', () => {
    const player = new ShortSoundPlayer();
    player.prepare(receiveTone, sendTone);
    player.prepare(receiveTone, sendTone);
    expect(
      FakeAudio.made.map((a) => [a.src.endsWith(receiveTone) || a.src.endsWith(sendTone), a.preload]),
    ).toEqual([
      [true, 'auto'],
      [true, 'auto'],
    ]);
    const [receive] = FakeAudio.made;
    for (let i = 0; i < 3; i++) {
      // Puts the element partway through, so that the final 0 proves the rewind; the 600 ms step
      // below clears the 500 ms repeat gap.
      receive.currentTime = 0.4;
      player.play(receiveTone);
      vi.advanceTimersByTime(600);
    }
    expect(FakeAudio.made).toHaveLength(2);
    expect(receive.plays).toBe(3);
    expect(receive.currentTime).toBe(0);
  });

  it('rings once for what pours in within half a second, and a new tone cuts the one playing', () => {
    const player = new ShortSoundPlayer();
    player.play(receiveTone);
    vi.advanceTimersByTime(200);
    player.play(receiveTone);
    const [receive] = FakeAudio.made;
    expect(receive.plays).toBe(1);
    // The repeat gap holds for the same tone only, so this one starts at once.
    player.play(sendTone);
    expect(receive.paused).toBe(true);
    player.stop();
    expect(FakeAudio.made[1].paused).toBe(true);
  });
});
