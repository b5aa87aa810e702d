/** A link under an article or an announcement. */
export class Link {
  constructor(
    readonly description: string,
    readonly url: string,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof Link && o.url === this.url && o.description === this.description;
  }
}
