import { MediaFolders } from '@/core/utils/constants';
import type { GalleryViewArgs } from '@/core/utils/gallery_view_args';
import { isWebAddress } from '@/core/services/external_link';
import { isDeviceAddress } from './photo_loading';

/**
 * Where a photo text is loaded from: a picture of this device as it is; a full address only
 * when it is a web address; a file name as one path segment of its media folder. null for a
 * text that must not be loaded at all.
 */
export function galleryPhotoAddress(
  text: string,
  args: Pick<GalleryViewArgs, 'fullUrl' | 'chatImages'>,
): string | null {
  if (isDeviceAddress(text)) return text;
  if (args.fullUrl) return isWebAddress(text) ? text : null;
  const folder = args.chatImages ? MediaFolders.kChatImagesPathUrl : MediaFolders.kProfileImagePathUrl;
  return `${folder}${encodeURIComponent(text)}`;
}
