import { describeError } from '@/core/error/exceptions';
import type { StorageManager } from '../storage_manager';

export type VoicePlayerState = 'initialized' | 'playing' | 'paused' | 'stopped';

/** The player of one voice file: its state, play and pause, and the element a waveform view follows. */
export interface VoicePlayer {
  readonly state: VoicePlayerState;
  /** The audio element, once the file is loaded (a waveform view follows it). */
  readonly media: HTMLAudioElement | null;
  /** The file's content, once loaded (a waveform view draws its samples). */
  readonly file: Blob | null;
  pause(): void;
}

/** One voice message of the open chat with its player. */
export interface VoiceMessage {
  readonly messageId: number;
  readonly path: string;
  readonly player: VoicePlayer;
  /** Hears every change of the player's state; returns the unsubscribe. */
  onPlayerStateChanged(listener: (state: VoicePlayerState) => void): () => void;
  /** Starts or resumes playing; settles once it plays. */
  startPlayer(): Promise<void>;
  dispose(): Promise<void>;
}

export type VoiceMessageFactory = (messageId: number, path: string) => VoiceMessage;

/**
 * Loads a voice file of the media folders for its player. The chat state holder names a player's
 * file by its full path in the audio folder, not by the server's name of the file.
 */
export const storedVoiceFile =
  (storage: Pick<StorageManager, 'readFullPath'>, fullPath: string) => (): Promise<Blob | null> =>
    storage.readFullPath(fullPath);

/**
 * A voice message played by an audio element. A browser cannot open a file by its path, so
 * the file's content is read through `load` (the media store) and played from memory. Reaching
 * the end pauses the player, so it can be started again.
 */
export class AudioVoiceMessage implements VoiceMessage, VoicePlayer {
  private current: VoicePlayerState = 'initialized';
  private element: HTMLAudioElement | null = null;
  private url: string | null = null;
  private blob: Blob | null = null;
  private readonly listeners = new Set<(state: VoicePlayerState) => void>();
  private readonly ready: Promise<void>;
  private disposed = false;

  constructor(
    readonly messageId: number,
    readonly path: string,
    load: () => Promise<Blob | null>,
  ) {
    this.ready = this.prepare(load);
  }

  get player(): VoicePlayer {
    return this;
  }
  get state(): VoicePlayerState {
    return this.current;
  }
  get media(): HTMLAudioElement | null {
    return this.element;
  }
  get file(): Blob | null {
    return this.blob;
  }

  private async prepare(load: () => Promise<Blob | null>): Promise<void> {
    try {
      const blob = await load();
      if (!blob || this.disposed) return;
      this.blob = blob;
      this.url = URL.createObjectURL(blob);
      const audio = new Audio(this.url);
      audio.preload = 'metadata';
      audio.addEventListener('playing', () => this.set('playing'));
      audio.addEventListener('pause', () => this.set('paused'));
      audio.addEventListener('ended', () => this.set('paused'));
      this.element = audio;
      this.set('initialized');
    } catch (error) {
      console.warn(`voice player : ${describeError(error)}`);
    }
  }

  private set(state: VoicePlayerState): void {
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  onPlayerStateChanged(listener: (state: VoicePlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async startPlayer(): Promise<void> {
    await this.ready;
    await this.element?.play();
  }

  pause(): void {
    this.element?.pause();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.element?.pause();
    this.element = null;
    this.blob = null;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
    this.set('stopped');
    this.listeners.clear();
  }
}
