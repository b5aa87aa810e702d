import { MediaFolders } from '@/core/utils/constants';

// A file name from a record is one path segment of the media folder, never a path of its own.
const segment = (name: string) => encodeURIComponent(name);

export function announcementImageUrl(name: string): string {
  return `${MediaFolders.kAdminImagePathUrl}${segment(name)}`;
}

export function announcementVideoUrl(name: string): string {
  return `${MediaFolders.kAdminVideosPathUrl}${segment(name)}`;
}
