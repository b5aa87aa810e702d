/*
 * Lays out the side drawer: a header about the member, a row for each account type, then the page
 * entries. Everything it shows comes from the user and accountTypes props, except the unread
 * counts, which it selects from ApplicationCubit. Changing the type and acting on a suggestion are
 * left to the parent's callbacks; the other entries push a route.
 */
import { GlyphIcon } from '@/core/global_widgets/glyph_icon';
import {
  add,
  arrowDownCircleOutline,
  callOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  happyOutline,
  informationCircleOutline,
  megaphoneOutline,
  personCircleOutline,
  personOutline,
  settingsOutline,
  warningOutline,
} from 'ionicons/icons';
import { useCubit, useCubitSelect } from '@/core/bloc/cubit_react';
import type { User } from '@/core/models/user';
import { UserType } from '@/core/utils/enums';
import { Routes } from '@/core/utils/route_names';
import { ProfilePicture } from '@/core/global_widgets/profile_picture';
import { useNavigator } from '@/core/services/app_navigator_react';
import { ApplicationCubit } from '../application_cubit';
import { _processMessageCount } from '../flows/badge_texts';
import { DrawerTileWidget } from './drawer_tile_widget';
import './application_shell.css';

/**
 * Order of the rows on screen. The type is the React key and is also what accountTypes and the
 * user's current type are compared with.
 */
const typeTiles: { title: string; type: UserType }[] = [
  { title: 'نیازمندیها', type: UserType.needs },
  { title: 'دوستیابی', type: UserType.friendly },
  { title: 'همسریابی', type: UserType.married },
];

/** The side drawer: the member, the three account types and the entries. */
export function DrawerWidget(props: {
  user: User;
  /**
   * Types the member already has, as UserType values; a type missing here gets the "add" icon.
   */
  accountTypes: readonly number[];
  onSuggestionResult: () => void;
  /**
   * Called for a press on any type row, also the current one and one the member does not have yet,
   * so the parent has to tell these cases apart.
   */
  onChangeType: (type: UserType) => void;
  /** Closes the drawer (after the suggestion page asked for the membership tab). */
  closeDrawer: () => void;
}) {
  const { user, accountTypes } = props;
  const cubit = useCubit(ApplicationCubit);
  const unreadCounts = useCubitSelect(cubit, (c) => c.unreadMessageCounts);
  const navigator = useNavigator();

  // Takes a route and returns the press handler, so building the entries below does not navigate
  // by itself.
  const open = (route: string) => () => void navigator.push(route);
  // Waits until the suggestion page closes. Leaving it without a result (undefined or null) keeps
  // the drawer as it was; any other result closes the drawer first and then tells the parent. The
  // value itself is not passed on.
  const openSuggestion = async () => {
    const result = await navigator.push(Routes.suggestionScreen);
    if (result === undefined || result === null) return;
    props.closeDrawer();
    props.onSuggestionResult();
  };

  // While the needs type is current, the three entries marked with this flag (invited, suggestions
  // and registered marriages) are filtered out; the rest show for every type.
  const isNeeds = user.userType === UserType.needs;
  const entries: { title: string; icon: string; onTap: () => void; hidden?: boolean }[] = [
    { title: 'ویرایش پروفایل', icon: personOutline, onTap: open(Routes.profileScreen) },
    { title: 'معرفی شدهها', icon: happyOutline, onTap: open(Routes.invitedScreen), hidden: isNeeds },
    {
      title: 'ثبت پیشنهاد شدهها',
      icon: arrowDownCircleOutline,
      // Needs its own handler because, unlike the entries made with open, it acts on the page's
      // result.
      onTap: () => void openSuggestion(),
      hidden: isNeeds,
    },
    {
      title: 'ازدواج های ثبت شده',
      icon: personCircleOutline,
      onTap: open(Routes.registerMarriagedScreen),
      hidden: isNeeds,
    },
    { title: 'پیامهای بازار', icon: megaphoneOutline, onTap: open(Routes.bazaarMessagesScreen) },
    { title: 'تنظیمات', icon: settingsOutline, onTap: open(Routes.settingScreen) },
    { title: 'دربارهما', icon: informationCircleOutline, onTap: open(Routes.aboutUsScreen) },
    { title: 'تماس با ما', icon: callOutline, onTap: open(Routes.contactUsScreen) },
    { title: 'قوانین و حریم خصوصی', icon: warningOutline, onTap: open(Routes.rulesScreen) },
  ];

  // The e-mail address wins when there is one; otherwise the dial code and mobile number are
  // joined with nothing between them.
  const contact = user.gmail !== '' ? user.gmail : `${user.dialCode}${user.mobile}`;
  // A member without pictures gives an empty name, which also sets hasNoImage on the picture.
  const picture = user.imgUrl[0] ?? '';

  return (
    <div className="app-drawer-panel">
      <header className="app-drawer-header">
        <ProfilePicture imageName={picture} hasNoImage={picture === ''} size={45} />
        <div className="app-drawer-name">{`${user.fname} ${user.lname}`}</div>
        <div className="app-drawer-line">{`${user.age} ساله از ${user.liveCountry.nameFa}`}</div>
        <div className="app-drawer-contact">{contact}</div>
      </header>
      <div className="app-drawer-list">
        {typeTiles.map(({ title, type }) => {
          // Decides the end of the row: a type not owned shows "add", an owned needs type shows
          // nothing, and the other owned types show their unread count.
          const owned = accountTypes.includes(type);
          const current = user.userType === type;
          return (
            <button
              key={type}
              type="button"
              className="app-drawer-row"
              aria-current={current ? 'true' : undefined}
              onClick={() => props.onChangeType(type)}
            >
              <GlyphIcon
                icon={current ? checkmarkCircle : checkmarkCircleOutline}
                style={{ color: current ? '#4CAF50' : '#000' }}
                aria-hidden="true"
              />
              <span className="app-drawer-type-title">{title}</span>
              {!owned ? (
                <GlyphIcon icon={add} style={{ color: '#9E9E9E' }} aria-label="ثبت نام" />
              ) : type === UserType.needs ? null : (
                <span className="app-drawer-count">{_processMessageCount(unreadCounts, type)}</span>
              )}
            </button>
          );
        })}
        <div className="app-drawer-divider" />
        {entries
          .filter((e) => !e.hidden)
          .map((e) => (
            <DrawerTileWidget key={e.title} title={e.title} icon={e.icon} onTap={e.onTap} />
          ))}
      </div>
    </div>
  );
}
