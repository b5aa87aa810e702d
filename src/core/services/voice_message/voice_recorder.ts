/**
 * The microphone recorder of a chat page. Natively the build records AAC in MPEG-4; a browser
 * records what its `MediaRecorder` offers, AAC when it can and Opus in WebM (or Ogg) otherwise.
 */
export interface VoiceRecorderDevice {
  /**
   * Whether recording may start. `ask` lets the platform ask the member now (a browser asks on
   * first use); without it nothing is asked and an undecided permission counts as allowed.
   */
  hasPermission(ask: boolean): Promise<boolean>;
  /** Starts recording; the name is the file's name without its extension. */
  start(baseName: string): Promise<void>;
  /** Stops; the recorded file, or null when nothing was recorded. */
  stop(): Promise<File | null>;
  /** Stops and drops what was recorded, and frees the microphone. */
  dispose(): void;
}

interface Format {
  mime: string;
  extension: string;
}

/** In order of preference: AAC first, as the native build records it. */
const formats: readonly Format[] = [
  { mime: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mime: 'audio/mp4', extension: 'm4a' },
  { mime: 'audio/webm;codecs=opus', extension: 'webm' },
  { mime: 'audio/ogg;codecs=opus', extension: 'ogg' },
  { mime: 'audio/webm', extension: 'webm' },
];

export function pickRecordingFormat(isTypeSupported: (mime: string) => boolean): Format | null {
  return formats.find((f) => isTypeSupported(f.mime)) ?? null;
}

export class MediaVoiceRecorder implements VoiceRecorderDevice {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private name = '';
  private format: Format | null = null;

  async hasPermission(ask: boolean): Promise<boolean> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    if (!ask) {
      try {
        const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
        return status.state !== 'denied';
      } catch {
        return true; // the browser asks when the microphone is first used
      }
    }
    if (this.stream?.active) return true;
    try {
      this.stream = await media.getUserMedia({
        audio: { sampleRate: 44100, channelCount: 1, echoCancellation: true },
      });
      return true;
    } catch {
      return false;
    }
  }

  async start(baseName: string): Promise<void> {
    if (!this.stream?.active && !(await this.hasPermission(true))) {
      throw new Error('no microphone');
    }
    this.format = pickRecordingFormat((m) => MediaRecorder.isTypeSupported(m));
    const recorder = new MediaRecorder(this.stream!, {
      ...(this.format ? { mimeType: this.format.mime } : {}),
      audioBitsPerSecond: 48_000,
    });
    this.chunks = [];
    this.name = baseName;
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    recorder.start();
    this.recorder = recorder;
  }

  async stop(): Promise<File | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return null;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    this.release();
    const type = (recorder.mimeType || this.format?.mime || 'audio/webm').split(';')[0];
    const extension = this.format?.extension ?? (type.includes('mp4') ? 'm4a' : 'webm');
    const blob = new Blob(this.chunks, { type });
    this.chunks = [];
    if (blob.size === 0) return null;
    return new File([blob], `${this.name}.${extension}`, { type });
  }

  dispose(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    this.chunks = [];
    this.release();
  }

  /** Frees the microphone, so the browser's recording mark goes away between recordings. */
  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}
