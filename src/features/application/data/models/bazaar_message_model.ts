// The announcement's links are read by the support feature's own link reader.
import { LinkModel } from '@/core/models/link_model';
import { ContentVideo } from '@/core/models/content_video';
import { BazaarMessage } from '@/features/application/domain/entities/bazaar_message';
import {
  RecordReadError,
  requireInt,
  requireList,
  requireObject,
  requireText,
} from '@/core/network/json_fields';

/**
 * Passed to each field reader below and to RecordReadError, so a read failure is reported under
 * one record name.
 */
const record = 'announcement';

function texts(list: unknown[], key: string): string[] {
  // One entry that is not a string rejects the whole list: ['a.jpg', 5] throws, while an empty
  // list passes.
  if (list.some((v) => typeof v !== 'string')) throw new RecordReadError(record, `"${key}" must hold texts`);
  // The cast holds only because of the check above; the spread gives the entity its own array.
  return [...(list as string[])];
}

export const BazaarMessageModel = {
  /** Reads one announcement; "images" may be missing, "videos" and "links" may not. */
  fromJson(value: unknown): BazaarMessage {
    const json = requireObject(value, record);
    const images =
      json.images === undefined || json.images === null ? [] : requireList(json, 'images', record);
    const videos = texts(requireList(json, 'videos', record), 'videos');
    const links = requireList(json, 'links', record);
    // The four texts are positional and share one type, so the compiler would not notice two of
    // them swapped.
    return new BazaarMessage(
      requireInt(json, 'id', record),
      requireText(json, 'title', record),
      requireText(json, 'description', record),
      requireText(json, 'owner', record),
      requireText(json, 'organization', record),
      texts(images, 'images'),
      videos.map((name) => new ContentVideo(name, '')),
      links.map((link) => LinkModel.fromJson(link)),
    );
  },
};
