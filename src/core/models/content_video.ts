/**
 * A video of a support article or of an announcement. `file` is the media file's name as
 * the server gave it; only its path text is used, appended to the media folder's address.
 */
export class ContentVideo {
  constructor(
    readonly file: string,
    readonly description: string,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof ContentVideo && o.file === this.file && o.description === this.description;
  }
}
