/*
 * Defines the immutable values that the support pages show: articles with their links, pictures
 * and videos, and wrappers around the two lists a reply can hold. Articles and pictures can be
 * compared by content through `equals`.
 */
import type { ContentVideo } from '@/core/models/content_video';
import type { Link } from '@/core/models/link';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import type { ContentPages } from '@/core/utils/enums';
import { sameRecords } from '@/core/utils/same_items';

/** A picture of an article: the file's name as the server gave it, and its caption. */
export class ContentImage {
  constructor(
    readonly file: string,
    readonly description: string,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof ContentImage && o.file === this.file && o.description === this.description;
  }
}

/** A support article of one page kind. */
export class Content {
  constructor(
    readonly id: number,
    readonly type: ContentPages,
    readonly title: string,
    readonly description: string,
    readonly links: readonly Link[],
    readonly images: readonly ContentImage[],
    readonly videos: readonly ContentVideo[],
  ) {}

  /**
   * The three lists go through `sameRecords` and not `===`, because two separately parsed replies
   * hold different arrays even when their content is the same.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof Content &&
      o.id === this.id &&
      o.type === this.type &&
      o.title === this.title &&
      o.description === this.description &&
      sameRecords(o.links, this.links) &&
      sameRecords(o.images, this.images) &&
      sameRecords(o.videos, this.videos)
    );
  }
}

/**
 * Has no `equals`, so two wrappers around equal articles are still different objects under `===`.
 */
export class Contents {
  constructor(readonly contents: readonly Content[]) {}
}

export class AdsCounselings {
  constructor(readonly adsCounselings: readonly AdsCounseling[]) {}
}
