/**
 * A stream with exactly one listener for the app's life; a second listener is a mistake and
 * throws. Values are handed over asynchronously, in order.
 */
export class SingleListenerStream<T> {
  private listener: ((value: T) => void) | null = null;

  listen(listener: (value: T) => void): void {
    if (this.listener) throw new Error('This stream already has its listener');
    this.listener = listener;
  }

  add(value: T): void {
    queueMicrotask(() => this.listener?.(value));
  }
}
