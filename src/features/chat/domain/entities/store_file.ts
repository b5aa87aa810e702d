/** The server's receipt for an uploaded chat file. */
export class StoreFile {
  constructor(
    readonly fileId: number,
    readonly filePath: string,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof StoreFile && o.fileId === this.fileId && o.filePath === this.filePath;
  }
}
