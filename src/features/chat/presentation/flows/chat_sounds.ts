/** The chat page's two short tones: a message arrived, a message went. */
export const receiveTone = 'assets/audio/notif-2.mp3';
export const sendTone = 'assets/audio/efect-4.mp3';

/** How soon the same tone may start again (messages pouring in ring once, not each). */
const repeatAfterMs = 500;

/** One player for the page's short sounds; a new sound cuts the one playing. */
export class ShortSoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private last = { asset: '', at: -Infinity };

  play(asset: string): void {
    if (typeof Audio === 'undefined') return;
    const now = Date.now();
    if (this.last.asset === asset && now - this.last.at < repeatAfterMs) return;
    this.last = { asset, at: now };
    this.stop();
    const audio = new Audio(`${import.meta.env.BASE_URL}${asset}`);
    this.audio = audio;
    // A page that has not been touched yet may not play sound: that is no error of the chat.
    void audio.play().catch(() => undefined);
  }

  stop(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio = null;
  }
}
