/**
 * What a page hands the photo gallery ("/gallery_view"). Photo texts are file names (of
 * profile photos, or with `chatImages` of chat photos) or, with `fullUrl`, full addresses.
 * A picture this device holds itself (one just picked or taken) is passed as its object or
 * data address ("blob:" / "data:image/"); a file name never selects a file on the device.
 */
export interface GalleryViewArgs {
  images: readonly string[];
  canDownload: boolean;
  /** The member's own profile photos: offers deletion. */
  isMe: boolean;
  chatImages: boolean;
  fullUrl: boolean;
  showThumbnails: boolean;
}

/** The gallery of one photo given by its full address. */
export function onePhotoGallery(url: string, canDownload: boolean): GalleryViewArgs {
  return { images: [url], canDownload, isMe: false, chatImages: false, fullUrl: true, showThumbnails: false };
}
