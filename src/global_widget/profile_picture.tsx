import { Capacitor } from '@capacitor/core';
import { useState } from 'react';
import { sl } from '../core/di/service_locator';
import { GlobalProvider } from '../global_provider/global_provider';
import { useGlobalProvider } from '../global_provider/global_provider_react';
import { MediaFolders } from '../core/utils/constants';
import { UserType } from '../core/utils/enums';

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
}

/** A member's round picture. */
export function ProfilePicture(props: ProfilePictureProps) {
  const { imageName, hasNoImage, size, isAdmin = false, isLocalFile = false } = props;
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

const badgeTexts: Readonly<Record<UserType, string>> = {
  [UserType.married]: 'همسریابی',
  [UserType.friendly]: 'دوستیابی',
  [UserType.needs]: 'نیازمندیها',
};

/** The badge text of the current member's account type. */
export function _typeText(): string {
  const user = sl.get(GlobalProvider).user;
  return user ? badgeTexts[user.userType] : '';
}

/** The label in the app bars naming the kind of the current account. */
export function AppBarUserTypeWidget(props: { hasLightTheme?: boolean; paddingLeft?: boolean }) {
  const provider = useGlobalProvider();
  const inRelationship = provider.user?.inRelationship ?? false;
  if (!provider.user) return null;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        className="app-bar-user-type"
        style={{
          color: 'rgba(255, 255, 255, 0.54)',
          fontSize: 'var(--text-size-12)',
          padding: '4px 6px',
          borderRadius: 4,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          background: props.hasLightTheme ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.12)',
          marginLeft: inRelationship || props.paddingLeft ? 10 : 0,
        }}
      >
        {_typeText()}
      </span>
    </span>
  );
}
