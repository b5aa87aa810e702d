/** The receipt of an uploaded profile photo. */
export class UpdateImage {
  constructor(
    /** The photo's name on the server; it becomes the member's first photo. */
    readonly path: string,
    /** The server's own flag; read, not acted on. */
    readonly success: boolean,
  ) {}
}
