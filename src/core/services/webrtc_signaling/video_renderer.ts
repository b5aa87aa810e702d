/** The source of one video view; the view follows its changes. */
export class VideoRenderer {
  private source: MediaStream | null = null;
  private readonly listeners = new Set<() => void>();

  get srcObject(): MediaStream | null {
    return this.source;
  }

  set srcObject(stream: MediaStream | null) {
    this.source = stream;
    for (const l of [...this.listeners]) l();
  }

  /** The same as setting `srcObject`. */
  setSource(stream: MediaStream | null): void {
    this.srcObject = stream;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
