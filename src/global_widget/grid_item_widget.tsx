import type { User } from '../core/models/user';
import { Routes } from '../core/utils/route_names';
import { useGlobalProviderOnce } from '../global_provider/global_provider_react';
import { useNavigator } from '../core/services/app_navigator_react';
import { imageHolderAsset, profileImageUrl } from '../core/global_widgets/profile_picture';
import type { UserProfileScreenArgs } from '../core/models/user_profile_screen_args';
import './grid_item_widget.css';

const nationalityWords = ['افغانستانی', 'ایرانی', 'تاجیکستانی', 'همه'];
export const marriedIcon = 'assets/icons/profile-married.svg';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const marriedMask = `url(${asset(marriedIcon)}) center / contain no-repeat`;
const marriedStyle = { mask: marriedMask, WebkitMask: marriedMask };

/** A CSS string of `text`: its quote, backslash and line breaks escaped. */
const cssString = (text: string) =>
  `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

// The last layer, over the frame's white.
const placeholderLayer = `url(${cssString(asset(imageHolderAsset))}) center / contain no-repeat #fff`;

/**
 * The card's round picture as the background of its frame: the member's photo over the
 * placeholder, which shows while the photo comes in, and in its place when there is none or it
 * does not load. A background costs the card no element of its own and is decoded when it is
 * drawn, off the page's thread.
 */
export function gridPhotoBackground(imageName: string): string {
  if (imageName === '') return placeholderLayer;
  return `url(${cssString(profileImageUrl(imageName))}) center / cover no-repeat, ${placeholderLayer}`;
}

/** The labels of the card's five lines, in the order of its values. */
const labels = ['نام : ', 'ملیت : ', 'سن : ', 'کشور : ', 'شهر : '];
const labelLines = labels.join('\n');

/** The card's five values, one per line: a value never breaks its line. */
export function gridFacts(user: User): string[] {
  return [
    user.fname,
    nationalityWords[user.nationality] ?? '',
    `${user.age} ساله`,
    user.liveCountry.nameFa,
    user.liveCity,
  ].map((value) => value.replace(/[\r\n\f\v\u2028\u2029]+/g, ' '));
}

/**
 * The card of one member in the member grid; a tap opens the member's page. The card's name is
 * what it shows (each label with its value, and whether the member is online), as a screen
 * reader reads it. The labels and the values are a block of five lines each, so a card is a
 * handful of elements: cheap to build, lay out and paint as it scrolls into view.
 */
export function GridItemWidget(props: { user: User }) {
  const { user } = props;
  const provider = useGlobalProviderOnce();
  const navigator = useNavigator();
  const online = user.isOnline.value;
  const facts = gridFacts(user);
  const name = facts.map((value, i) => labels[i] + value).join(' ') + (online ? ' آنلاین' : '');

  const open = () => {
    if (user.username === provider.user?.username) {
      void navigator.push(Routes.profileScreen);
      return;
    }
    const args: UserProfileScreenArgs = { user, showActions: true };
    void navigator.push(Routes.userProfileScreen, args);
  };

  return (
    <button type="button" className="grid-item" aria-label={name} onClick={open}>
      {user.inRelationship && <span className="married-icon" aria-hidden="true" style={marriedStyle} />}
      <span className="grid-item__photo" style={{ background: gridPhotoBackground(user.imgUrl[0] ?? '') }}>
        <span className="online-dot" data-online={online} />
      </span>
      <span className="grid-item__facts" aria-hidden="true">
        <span className="grid-item__labels">{labelLines}</span>
        <span className="grid-item__values">{facts.join('\n')}</span>
      </span>
    </button>
  );
}
