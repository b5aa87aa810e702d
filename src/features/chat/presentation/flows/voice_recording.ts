import type { User } from '@/core/models/user';
import { describeError } from '@/core/error/exceptions';
import type { VoiceRecorderDevice } from '@/core/services/voice_message/voice_recorder';
import { ChatMessageType } from '@/core/utils/enums';
import type { ChatCubit } from '../chat_cubit';

export const voicePermissionTitle = 'دسترسی';
export const microphoneDeniedText = 'دسترسی ضبط صدا به برنامه داده نشد';
export const storageDeniedText = 'دسترسی حافظه به برنامه داده نشد';

/** How far left (CSS px) the held finger may slide before the recording is dropped. */
export const voiceCancelDistance = 50;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The recording counter from hundredths of a second: minutes, seconds and hundredths, each at
 * least two digits ("01:02:45" after 62.45 s). Minutes go on past 99 without a limit.
 */
export function counterToTimer(ticks: number): string {
  const t = Math.max(0, Math.trunc(ticks));
  return `${two(Math.trunc(t / 6000))}:${two(Math.trunc((t % 6000) / 100))}:${two(t % 100)}`;
}

export interface PressPoint {
  x: number;
  y: number;
}

/** What the chat page gives its recorder. */
export interface VoiceRecordingOptions {
  cubit: Pick<ChatCubit, 'hasStoragePermission' | 'sendFileMessage'>;
  /** The other member of the conversation (its counterparty): the receiver of the recording. */
  receiver: User;
  /** The composer's reply mode, read when a recording is sent. */
  reply: () => { isReply: boolean; replyMessageId: number | null };
  /**
   * The share-membership warning: runs `send` at once, or once the member confirms it; never
   * when the member refuses (the recording is then not sent).
   */
  beforeSend: (send: () => void) => void;
  /** Shows the permission dialog with its title and text. */
  showPermissionError: (title: string, text: string) => void;
}

export interface VoiceRecordingState {
  isRecording: boolean;
  isVoiceCanceled: boolean;
  /** Hundredths of a second since the recording began. */
  recordTicks: number;
  /** The blinking dot is red (true) or white (false). */
  recordDotOn: boolean;
}

type Phase = 'idle' | 'starting' | 'recording' | 'ending';

interface Clock {
  now(): number;
  every(ms: number, run: () => void): () => void;
}

const realClock: Clock = {
  now: () => Date.now(),
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

const idleState: VoiceRecordingState = {
  isRecording: false,
  isVoiceCanceled: false,
  recordTicks: 0,
  recordDotOn: true,
};

/**
 * One chat page's press-and-hold recording: the long press starts it (after the microphone
 * and storage checks), a slide of more than 50 px to the left drops it, lifting the finger
 * sends it through the share-membership warning. The state is a snapshot, replaced at each
 * change (the counter changes every 10 ms).
 */
export class VoiceRecording {
  private options: VoiceRecordingOptions;
  private snapshot: VoiceRecordingState = idleState;
  private readonly listeners = new Set<() => void>();
  private phase: Phase = 'idle';
  private canceled = false;
  private origin: PressPoint = { x: 0, y: 0 };
  private stopTimers: (() => void)[] = [];
  private permission: Promise<boolean> | null = null;
  private disposed = false;

  constructor(
    options: VoiceRecordingOptions,
    private readonly device: VoiceRecorderDevice,
    private readonly clock: Clock = realClock,
  ) {
    this.options = options;
  }

  /** The page's latest options (its reply mode and member change while it is open). */
  setOptions(options: VoiceRecordingOptions): void {
    this.options = options;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): VoiceRecordingState => this.snapshot;

  /** Checks the microphone permission without asking, as the page opens. */
  checkPermission(): void {
    this.permission = this.device.hasPermission(false).catch(() => false);
  }

  private set(change: Partial<VoiceRecordingState>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const l of [...this.listeners]) l();
  }

  readonly _onVoicePressStart = (point: PressPoint): void => {
    void this.pressStart(point);
  };

  readonly _onVoiceMoveUpdate = (point: PressPoint): void => {
    if (this.phase === 'idle' || this.phase === 'ending') return;
    if (point.x - this.origin.x < -voiceCancelDistance) {
      this.canceled = true;
      this.set({ isVoiceCanceled: true });
      void this.pressEnd();
    } else if (!this.canceled && this.snapshot.isVoiceCanceled) {
      this.set({ isVoiceCanceled: false });
    }
  };

  readonly _onVoicePressEnd = (): void => {
    void this.pressEnd();
  };

  readonly _cancelVoice = (): void => {
    for (const stop of this.stopTimers) stop();
    this.stopTimers = [];
    this.phase = 'idle';
    this.set({ isRecording: false });
  };

  /** The page closes: the timers stop and a recording under way is dropped. */
  dispose(): void {
    this.disposed = true;
    for (const stop of this.stopTimers) stop();
    this.stopTimers = [];
    this.phase = 'idle';
    this.device.dispose();
  }

  /** Settles when the press start is done (for tests). */
  pending: Promise<void> = Promise.resolve();

  private pressStart(point: PressPoint): Promise<void> {
    if (this.phase !== 'idle') return this.pending;
    this.phase = 'starting';
    this.origin = point;
    this.canceled = false;
    this.pending = this.begin();
    return this.pending;
  }

  private async begin(): Promise<void> {
    const { showPermissionError } = this.options;
    try {
      const known = await (this.permission ?? Promise.resolve(true));
      // An undecided permission is asked here, when the member first records.
      if (!known || !(await this.device.hasPermission(true))) {
        this.phase = 'idle';
        showPermissionError(voicePermissionTitle, microphoneDeniedText);
        return;
      }
      if (!(await this.options.cubit.hasStoragePermission())) {
        this.phase = 'idle';
        this.device.dispose();
        showPermissionError(voicePermissionTitle, storageDeniedText);
        return;
      }
      if (this.disposed || this.canceled) {
        // Lifted or slid away before the microphone was ready: nothing was recorded.
        this.phase = 'idle';
        this.device.dispose();
        return;
      }
      this.set({ isVoiceCanceled: false, isRecording: true, recordTicks: 0, recordDotOn: true });
      const startedAt = this.clock.now();
      this.stopTimers = [
        this.clock.every(10, () =>
          this.set({ recordTicks: Math.floor((this.clock.now() - startedAt) / 10) }),
        ),
        this.clock.every(700, () => this.set({ recordDotOn: !this.snapshot.recordDotOn })),
      ];
      await this.device.start(String(this.clock.now() * 1000));
      this.phase = 'recording';
      if (this.ended) await this.pressEnd();
    } catch (error) {
      console.warn(`voice recording : ${describeError(error)}`);
      this.device.dispose();
      this._cancelVoice();
    } finally {
      this.ended = false;
    }
  }

  /** The finger was lifted while the recorder was still starting. */
  private ended = false;

  private async pressEnd(): Promise<void> {
    if (this.phase === 'starting') {
      if (this.snapshot.isRecording) this.ended = true;
      else this.canceled = true;
      return;
    }
    if (this.phase !== 'recording') return;
    this.phase = 'ending';
    try {
      const file = await this.device.stop();
      if (!this.canceled && file) {
        const { cubit, receiver, reply, beforeSend } = this.options;
        const { isReply, replyMessageId } = reply();
        beforeSend(() => {
          void cubit.sendFileMessage([file], isReply, replyMessageId, ChatMessageType.voice, receiver);
        });
      }
      // A browser's recording lives only in memory: dropping a cancelled one deletes it.
    } catch (error) {
      console.warn(`voice recording : ${describeError(error)}`);
    } finally {
      this._cancelVoice();
    }
  }
}
