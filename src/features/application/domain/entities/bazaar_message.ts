/*
 * Holds one announcement as read-only fields and compares two of them by content.
 */
import type { ContentVideo } from '@/core/models/content_video';
import type { Link } from '@/core/models/link';
import { sameItems, sameRecords } from '@/core/utils/same_items';

/** One announcement of the service. */
export class BazaarMessage {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly owner: string,
    readonly organization: string,
    /** Picture file names. */
    readonly images: readonly string[],
    readonly videos: readonly ContentVideo[],
    readonly links: readonly Link[],
  ) {}

  /**
   * The id alone does not decide: the same id with an edited title is unequal. The lists go
   * through helpers because `===` on arrays would only ask whether they are the same object.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof BazaarMessage &&
      o.id === this.id &&
      o.title === this.title &&
      o.description === this.description &&
      o.owner === this.owner &&
      o.organization === this.organization &&
      sameItems(o.images, this.images) &&
      sameRecords(o.videos, this.videos) &&
      sameRecords(o.links, this.links)
    );
  }
}
