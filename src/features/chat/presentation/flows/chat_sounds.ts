/** The chat page's two short tones: a message arrived, a message went. */
export const receiveTone = 'assets/audio/notif-2.mp3';
export const sendTone = 'assets/audio/efect-4.mp3';

/** How soon the same tone may start again (messages pouring in ring once, not each). */
const repeatAfterMs = 500;

/**
 * One player for the page's short sounds; a new sound cuts the one playing. Each tone keeps
 * its element, loaded once and rewound for the next time, so a stream of messages does not
 * make (and load) an element for every tone.
 */
export class ShortSoundPlayer {
  private readonly players = new Map<string, HTMLAudioElement>();
  private playing: HTMLAudioElement | null = null;
  private last = { asset: '', at: -Infinity };

  /** Loads the tones ahead, so that the first of each plays at once (and loads nothing then). */
  prepare(...assets: string[]): void {
    // A new element with its source starts loading by itself.
    for (const asset of assets) this.player(asset);
  }

  play(asset: string): void {
    const audio = this.player(asset);
    if (!audio) return;
    const now = Date.now();
    if (this.last.asset === asset && now - this.last.at < repeatAfterMs) return;
    this.last = { asset, at: now };
    this.stop();
    audio.currentTime = 0;
    this.playing = audio;
    // A page that has not been touched yet may not play sound: that is no error of the chat.
    void audio.play().catch(() => undefined);
  }

  private player(asset: string): HTMLAudioElement | null {
    if (typeof Audio === 'undefined') return null;
    let audio = this.players.get(asset);
    if (!audio) {
      audio = new Audio(`${import.meta.env.BASE_URL}${asset}`);
      audio.preload = 'auto';
      this.players.set(asset, audio);
    }
    return audio;
  }

  stop(): void {
    if (!this.playing) return;
    this.playing.pause();
    this.playing = null;
  }
}
