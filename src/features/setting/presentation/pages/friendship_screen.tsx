/*
 * Shows one member's exclusive acquaintance and lets them search for a partner by code, ask for
 * the acquaintance, cancel it, or open the partner's profile and photos. Every action goes to the
 * SettingCubit; its emitted states come back through one listener, which turns them into loading
 * flags, toasts and navigation. The friendship and the found user are read from the cubit itself,
 * so the tile on screen follows the cubit's fields while the flags only mark work in progress. The
 * view asks for the friendship when it opens and is remounted for each page entry.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, informationCircle } from 'ionicons/icons';
import { useState } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import type { GalleryViewArgs } from '@/core/utils/gallery_view_args';
import type { UserProfileScreenArgs } from '@/core/models/user_profile_screen_args';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { SettingCubit } from '../setting_cubit';
import {
  SettingAcceptedFriendshipError,
  SettingAcceptedFriendshipLoaded,
  SettingAcceptedFriendshipLoading,
  SettingCancelFriendshipError,
  SettingCancelFriendshipLoaded,
  SettingCancelFriendshipLoading,
  SettingGetUserError,
  SettingGetUserLoaded,
  SettingGetUserLoading,
  SettingSearchFriendshipError,
  SettingSearchFriendshipLoaded,
  SettingSearchFriendshipLoading,
  SettingSendRequestFriendshipError,
} from '../setting_state';
import {
  InFriendshipWidget,
  UserInfoEmptyWidget,
  UserInfoPlaceholderWidget,
  UserInfoWidget,
  WaitingFriendshipWidget,
} from '../widgets/friendship_tiles';
import { PasteField } from '../widgets/paste_field';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/setting.css';

function FriendshipView() {
  const cubit = useCubit(SettingCubit);
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const [searchLoading, setSearchLoading] = useState(false);
  const [requestLoading, setRequestLoading] = useState(false);
  // Shared by cancelling and by loading the partner's profile, so either one marks the whole
  // partner tile as busy.
  const [partnerLoading, setPartnerLoading] = useState(false);
  // The friendship and the found member live in the state holder.
  const [friendship, searchedUser] = useCubitSelect(
    cubit,
    (c) => [c.friendship, c.searchedUser] as const,
    shallowEqual,
  );

  // One chain handles the states of all five operations. A loading state raises a flag and both of
  // its outcomes must lower it again, otherwise the tile or the search stays busy until the view
  // is remounted.
  useCubitListener(cubit, (state) => {
    if (state instanceof SettingSearchFriendshipLoading) setSearchLoading(true);
    else if (state instanceof SettingSearchFriendshipLoaded) setSearchLoading(false);
    else if (state instanceof SettingSearchFriendshipError) {
      setSearchLoading(false);
      // Only a failed search clears the typed code; after a successful one it stays in the field
      // beside the found user.
      setCode('');
      GlobalMethod.showToast(state.message);
    } else if (state instanceof SettingSendRequestFriendshipError) {
      GlobalMethod.showToast('خطا در ارتباط با سرور');
    } else if (state instanceof SettingAcceptedFriendshipLoading) setRequestLoading(true);
    else if (
      state instanceof SettingAcceptedFriendshipLoaded ||
      state instanceof SettingAcceptedFriendshipError
    ) {
      // The error ends the loading without a toast. Reading the friendship also finishes in this
      // error state when the server says there is none, so a toast here would greet members who
      // simply have no partner yet.
      setRequestLoading(false);
    } else if (state instanceof SettingCancelFriendshipLoading) setPartnerLoading(true);
    else if (state instanceof SettingCancelFriendshipLoaded) setPartnerLoading(false);
    else if (state instanceof SettingCancelFriendshipError) {
      setPartnerLoading(false);
      GlobalMethod.showToast('خطایی رخ داده است');
    } else if (state instanceof SettingGetUserLoading) setPartnerLoading(true);
    else if (state instanceof SettingGetUserLoaded) {
      // The flag is lowered before navigating, so the tile is no longer busy when the member comes
      // back from the profile.
      setPartnerLoading(false);
      const args: UserProfileScreenArgs = { user: state.user, showActions: true };
      void navigator.push(Routes.userProfileScreen, args);
    } else if (state instanceof SettingGetUserError) {
      setPartnerLoading(false);
      GlobalMethod.showToast('خطا در دریافت اطلاعات');
    }
  });

  useLastingEffect(() => {
    void cubit.getFriendship();
  });

  // The tiles hand over a readonly list, while the gallery arguments get a copy of their own, so a
  // change made there cannot reach the friendship or the found user.
  const openGallery = (images: readonly string[]) => {
    const args: GalleryViewArgs = {
      images: [...images],
      canDownload: false,
      isMe: false,
      chatImages: false,
      fullUrl: false,
      showThumbnails: true,
    };
    void navigator.push(Routes.galleryViewScreen, args);
  };

  const search = () => {
    // The search button is only marked with aria-busy, not disabled, and Enter in the field lands
    // here as well, so this check is what prevents a second search while one is running.
    if (searchLoading) return;
    GlobalMethod.closeKeayboard();
    void cubit.searchUser(code);
  };

  // Both answers pop the navigator exactly once; only approval goes on to send the request. The
  // pop comes first, so the question is not left waiting for the server's reply.
  const askForAcquaintance = () =>
    void GlobalMethod.showQuestionDialog({
      icon: checkmark,
      approveText: 'تایید',
      isDanger: false,
      title: 'تایید آشنایی انحصاری',
      message: 'میخواهید وارد رابطه انحصاری با این شخص شوید؟',
      onClose: () => navigator.pop(),
      onApprove: () => {
        navigator.pop();
        void cubit.sendRequestFriendship();
      },
    });

  // The order of the branches decides which tile wins. Any friendship hides the search result:
  // with confirm true the partner tile shows, with confirm false the waiting tile, even if
  // searchedUser is still set. Without a friendship, a running search shows the placeholder over
  // an earlier result, and the empty tile is left for when nothing has been found.
  let tile;
  if (friendship?.confirm) {
    tile = (
      <InFriendshipWidget
        friendship={friendship}
        busy={partnerLoading}
        onCancel={() => void cubit.cancelFriendship(true, friendship.id, { exitFromRelationship: true })}
        onOpenProfile={() => {
          // Opening the profile is ignored while the partner tile is busy, so a tap during a
          // cancellation does not start a second operation on the same flag.
          if (!partnerLoading) void cubit.getUser(friendship.username);
        }}
        onOpenGallery={openGallery}
      />
    );
  } else if (friendship) {
    tile = (
      <WaitingFriendshipWidget
        friendship={friendship}
        busy={partnerLoading}
        onDismiss={() => void cubit.cancelFriendship(true, friendship.id)}
        onOpenGallery={openGallery}
      />
    );
  } else if (searchLoading) tile = <UserInfoPlaceholderWidget />;
  else if (searchedUser) {
    tile = (
      <UserInfoWidget
        user={searchedUser}
        busy={requestLoading}
        onRequest={askForAcquaintance}
        onOpenGallery={openGallery}
      />
    );
  } else tile = <UserInfoEmptyWidget />;

  return (
    <>
      <BackAppBar title="آشنایی انحصاری" className="app-bar--light" />
      <IonContent className="ui-page-tint setting-content">
        {friendship ? null : (
          <section className="friendship-search">
            <p className="setting-lead">
              لطفا کد شناسایی کسی را که می خواهید انحصاری با او آشنا شوید را وارد کنید
            </p>
            <div className="friendship-search__row">
              <PasteField label="کد شناسایی" value={code} onChange={setCode} onEnter={search} />
              <button
                type="button"
                className="setting-primary-button"
                aria-busy={searchLoading}
                onClick={search}
              >
                جستجو
              </button>
            </div>
          </section>
        )}
        {tile}
        <section className="setting-notes">
          <p>
            <IonIcon icon={informationCircle} aria-hidden="true" />
            زمانی که شما وارد آشنایی انحصاری شدید آیدی شما قادر نیست پیامی را از دیگران دریافت یا ارسال کند،
            شما فقط می توانید با شریکتان گفتگو یا چت کنید. مگر اینکه شما آشنایی انحصاری را لغو کنید.
          </p>
          <p>
            <IonIcon icon={informationCircle} aria-hidden="true" />
            زمانی که شما آشنایی انحصاری را لغو کنید، یک پیام به مخاطب شما ارسال میشود و او اطلاع پیدا می کند
            که شما از آشنایی انحصاری خارج شدید و او هم به صورت اتوماتیک از آشنایی انحصاری خارج میشود.
          </p>
        </section>
      </IonContent>
    </>
  );
}

/** Each opening of the page starts afresh, also when the router shows a page it kept. */
export default function FriendshipScreen() {
  // The entry serves as the React key: when it changes, the old view is dropped and a new one
  // mounts with an empty code and lowered flags. Values kept in the cubit are not reset by this.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <FriendshipView key={entry} />
    </IonPage>
  );
}
