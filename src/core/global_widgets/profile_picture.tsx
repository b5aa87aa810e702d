import { Capacitor } from '@capacitor/core';
import { useState } from 'react';
import { sharedElementProps } from '../services/shared_element_transition';
import { MediaFolders } from '../utils/constants';

export const appLogoAsset = 'assets/logo/logo.png';
export const imageHolderAsset = 'assets/img/img-holder.png';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * Where a picture the device holds can be drawn from: object and data addresses as they are,
 * a file path through the native bridge.
 */
function localSource(path: string): string {
  if (/^(blob:|data:image\/)/i.test(path)) return path;
  return Capacitor.convertFileSrc(path);
}

/**
 * The shared-element tag of a member's first picture: the avatar on the profile pages and in
 * the chat's app bar, and the photo the gallery opens on, so that the picture moves into it.
 */
export function profilePictureTag(firstPicture: string): string {
  return `${MediaFolders.kProfileImagePathUrl} ${firstPicture}`;
}

/** The server address of a member's picture; the name is one path segment, never a path. */
export function profileImageUrl(imageName: string): string {
  return `${MediaFolders.kProfileImagePathUrl}${encodeURIComponent(imageName)}`;
}

export interface ProfilePictureProps {
  /** A picture's file name on the server, or, with `isLocalFile`, a picture the device holds. */
  imageName: string;
  hasNoImage: boolean;
  size: number;
  isAdmin?: boolean;
  /**
   * The picture is one the member just took or chose on this device. Only the caller knows
   * that: a name that came in another member's record is always fetched from the server.
   */
  isLocalFile?: boolean;
  /** Tags the picture as the one shown on another page too, where it moves when that page opens. */
  sharedElementTag?: string;
}

/** A member's round picture. */
export function ProfilePicture(props: ProfilePictureProps) {
  const { imageName, hasNoImage, size, isAdmin = false, isLocalFile = false, sharedElementTag } = props;
  const [failedFor, setFailedFor] = useState<string | null>(null);

  let src: string;
  let fit: 'contain' | 'cover';
  if (isAdmin) {
    src = asset(appLogoAsset);
    fit = 'contain';
  } else if (hasNoImage || !imageName) {
    src = asset(imageHolderAsset);
    fit = 'contain';
  } else if (isLocalFile) {
    src = localSource(imageName);
    fit = 'cover';
  } else {
    src = profileImageUrl(imageName);
    fit = 'cover';
  }
  const failed = failedFor === src;
  if (failed) {
    src = asset(imageHolderAsset);
    fit = 'cover';
  }

  return (
    <span
      className="profile-picture"
      {...sharedElementProps(sharedElementTag)}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: 300,
        overflow: 'hidden',
        background: '#fff',
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        loading="lazy"
        onError={failed ? undefined : () => setFailedFor(src)}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </span>
  );
}
