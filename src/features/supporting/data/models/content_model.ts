/*
 * Parses the lists of a support reply into articles and advertisements, refusing an article whose
 * shape is wrong. `ContentsModel` maps each entry through `ContentModel`, whose small helpers
 * throw on the first bad field, so one bad article fails the whole list.
 */
import { AdsCounselingModel } from '@/core/models/ads_counseling_model';
import { ContentVideo } from '@/core/models/content_video';
import { LinkModel } from '@/core/models/link_model';
import { isJsonObject } from '@/core/network/response_pattern';
import { ContentPages } from '@/core/utils/enums';
import {
  AdsCounselings,
  Content,
  ContentImage,
  Contents,
} from '@/features/supporting/domain/entities/content';

type Json = Record<string, unknown>;

/**
 * Returning `never` lets the call stand where a value is expected, as in the conditional
 * expressions of the helpers below.
 */
const fail = (what: string): never => {
  throw new Error(`article: ${what}`);
};

function requiredText(json: Json, key: string): string {
  // An empty text passes; a missing key, null or a number throws.
  const v = json[key];
  return typeof v === 'string' ? v : fail(`"${key}" must be a text`);
}

function requiredList(json: Json, key: string): unknown[] {
  const v = json[key];
  // An empty list passes, but null or a missing key does not count as empty and throws.
  return Array.isArray(v) ? v : fail(`"${key}" must be a list`);
}

/** A media element: {"file", "description"}, both required texts. */
function media<T>(item: unknown, make: (file: string, description: string) => T): T {
  if (!isJsonObject(item)) return fail('a media element is not an object');
  return make(requiredText(item, 'file'), requiredText(item, 'description'));
}

/**
 * A numeric enum object holds two keys per member, the name and the number, so half the key count
 * is the member count: four kinds give 8 keys and a limit of 4.
 */
const pageCount = Object.keys(ContentPages).length / 2;

export const ContentModel = {
  fromJson(json: unknown): Content {
    if (!isJsonObject(json)) return fail('not a JSON object');
    const id = json.id;
    // A null or missing id is let through and becomes 0 below, while "7" or 1.5 throws.
    if (id !== null && id !== undefined && !Number.isSafeInteger(id)) fail('"id" must be a whole number');
    const type = json.type;
    if (!Number.isInteger(type) || (type as number) < 0 || (type as number) >= pageCount)
      fail('"type" is not a page kind');
    return new Content(
      typeof id === 'number' ? id : 0,
      type as ContentPages,
      requiredText(json, 'title'),
      requiredText(json, 'description'),
      requiredList(json, 'links').map((l) => LinkModel.fromJson(l)),
      requiredList(json, 'images').map((i) => media(i, (f, d) => new ContentImage(f, d))),
      requiredList(json, 'videos').map((v) => media(v, (f, d) => new ContentVideo(f, d))),
    );
  },
};

export const ContentsModel = {
  fromList(list: readonly unknown[]): Contents {
    return new Contents(list.map((item) => ContentModel.fromJson(item)));
  },
};

export const AdsCounselingsModel = {
  fromJson(list: readonly unknown[]): AdsCounselings {
    return new AdsCounselings(list.map((item) => AdsCounselingModel.fromJson(item)));
  },
};
