/** The chat page's two short tones: a message arrived, a message went. */
export const receiveTone = 'assets/audio/notif-2.mp3';
export const sendTone = 'assets/audio/efect-4.mp3';

/** One player for the page's short sounds; a new sound cuts the one playing. */
export class ShortSoundPlayer {
  private audio: HTMLAudioElement | null = null;

  play(asset: string): void {
    if (typeof Audio === 'undefined') return;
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
