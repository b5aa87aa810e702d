/*
 * Draws another member's profile and runs its actions: favourite, block, share, report, gallery,
 * notes, chat and calls. On opening it records the visit, loads the notes, then reads the
 * favourite and block flags and asks for the chat id. That id arrives as a cubit state, is kept in
 * a ref and is passed to the chat holder, whose answer sets the chat permission. Presses read
 * these refs together with the subscription and a fresh friendship situation to decide between
 * navigating and showing a dialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitPort, useCubitSelect } from '@/core/bloc/cubit_react';
import type { User } from '@/core/models/user';
import { VariableContainer } from '@/core/models/variable_container';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { useNavigator, usePageLocationSearch, useRouteArgs } from '@/core/services/app_navigator_react';
import { secureWindow } from '@/core/services/secure_window';
import { ChatMessageType, UserType } from '@/core/utils/enums';
import type { GalleryViewArgs } from '@/core/utils/gallery_view_args';
import { chatScreenPath, Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import type { ApplicationScreenArgs } from '@/core/models/application_screen_args';
import { goToMarket } from '@/core/models/application_screen_args';
import type { CallScreenArgs } from '@/features/call/presentation/pages/call_screen_args';
import { Conversation } from '@/core/models/conversation';
import { SettingCubit } from '@/features/setting/presentation/setting_cubit';
import { ChatLinkPort, isCanChatAnswer } from '../chat_link';
import { blockPress as pressBlock } from '@/global_method/block_press';
import { shareProfile } from '@/global_method/share_profile';
import { callStop, stopDialogs, takenByAnother, type ActionStop } from '../flows/profile_actions';
import { UserProfileCubit } from '../user_profile_cubit';
import {
  UserProfileBlockUserLoaded,
  UserProfileGetChatIdError,
  UserProfileGetChatIdLoaded,
  UserProfileRemoveMyFavoriteError,
  UserProfileStoreMyFavoriteError,
  UserProfileUnblockUserLoaded,
} from '../user_profile_state';
import { FloatingActionButtonWidget } from '../widgets/floating_action_button_widget';
import { TopHeaderWidget } from '../widgets/top_header_widget';
import { TopMenuBarWidget } from '../widgets/top_menu_bar_widget';
import { UserProfileTabs } from '../widgets/user_profile_tabs';
import type { UserProfileScreenArgs } from '@/core/models/user_profile_screen_args';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import '../widgets/user_profile.css';
import { profilePictureTag } from '@/core/global_widgets/profile_picture';

/**
 * Typed as a full Record, so a new UserType won't compile until it has a label here.
 */
const accountKind: Record<UserType, string> = {
  [UserType.married]: 'همسریابی',
  [UserType.friendly]: 'دوستیابی',
  [UserType.needs]: 'نیازمندیها',
};

/**
 * Shared by the purchase dialog, which appends a full stop, and the plain error dialog for notes.
 */
const membershipMessage = 'لطفا برای استفاده از ویژگیهای اپلیکیشن عضویت خریداری کنید';

function UserProfileView(props: { user: User; showActions: boolean }) {
  const { user, showActions } = props;
  const cubit = useCubit(UserProfileCubit);
  const chat = useCubitPort(ChatLinkPort);
  const settings = useCubit(SettingCubit);
  const provider = useGlobalProviderOnce();
  const navigator = useNavigator();
  // Both flags start false and are corrected once the reads in the effect below answer.
  const [isFavorite, setFavorite] = useState(false);
  const [isBlocked, setBlocked] = useState(false);
  // Selected by this member's id, so notes loaded for another profile opened on top don't show up
  // here.
  const notes = useCubitSelect(cubit, (c) => c.heartWrittensOf(user.id));
  // Read only when an action is pressed, so they need no redraw.
  const chatId = useRef('');
  // Stays false until the chat holder answers for this chat, so an early press counts as having no
  // permission.
  const canChat = useRef(false);

  // Once per opening of the page: the visit is recorded once.
  useLastingEffect(() => {
    void cubit.storeVisited(user.id);
    void cubit.getHeartWrittens(user.id);
  });

  // A call placed from this page opens at once.
  useEffect(() => navigator.preload(Routes.callScreen), [navigator]);

  // The reads run one after another, and live is checked after each wait so that a page already
  // closed, or an effect run again for another user, sets no stale flags and starts no further
  // reads.
  useEffect(() => {
    let live = true;
    // Anything but an explicit true protects the window. The decision is kept in a constant so the
    // cleanup releases exactly what was held, even if the flag changes in between.
    const secured = user.canScreenshot.value !== true;
    if (secured) secureWindow.hold();
    void (async () => {
      const favourite = await cubit.isUserIsMyFavorite(user.id);
      if (!live) return;
      setFavorite(favourite);
      // With no signed-in user the id 0 is sent in its place.
      const blocked = await cubit.checkUserBlocked(provider.user?.id ?? 0, user.id);
      if (!live) return;
      setBlocked(blocked);
      // Not awaited for a value: the chat id comes back through the listener below as a loaded or
      // error state.
      void cubit.getChatId(user.id);
    })();
    return () => {
      live = false;
      if (secured) secureWindow.release();
    };
  }, [cubit, provider, user]);

  // Turns cubit states into page state. Favourite errors undo the flip already made by
  // favoritePress, while the block flag changes only here, once a block or unblock has succeeded.
  useCubitListener(cubit, (state) => {
    if (state instanceof UserProfileGetChatIdLoaded) {
      // Must be stored before the permission is asked, because the chat listener drops answers
      // whose chatId differs from this one.
      chatId.current = state.chatId;
      void chat.isUserCanChat(state.chatId);
    } else if (state instanceof UserProfileGetChatIdError) chatId.current = '';
    else if (state instanceof UserProfileStoreMyFavoriteError) {
      // The press had already shown the member as a favourite, so the failed add goes back to
      // false; a failed removal goes back to true.
      GlobalMethod.showToast('به علاقه مندیها اضافه نشد');
      setFavorite(false);
    } else if (state instanceof UserProfileRemoveMyFavoriteError) {
      GlobalMethod.showToast('از علاقهمندیها حدف نشد');
      setFavorite(true);
    } else if (state instanceof UserProfileBlockUserLoaded) setBlocked(true);
    else if (state instanceof UserProfileUnblockUserLoaded) setBlocked(false);
  });

  // A chat id of '0' gives no permission even when the answer says canChat is true.
  useCubitListener(chat, (state) => {
    // An answer about another chat (one opened over this page) is not this member's.
    if (isCanChatAnswer(state) && state.chatId === chatId.current)
      canChat.current = state.canChat && chatId.current !== '0';
  });

  // The button's handler has to pop, since the dialog is closed through the navigator.
  const errorDialog = (title: string, message: string) =>
    void GlobalMethod.showSimpleErrorDialog({ title, message, onPressed: () => navigator.pop() });

  const membershipDialog = () =>
    void GlobalMethod.showQuestionDialog({
      icon: cartOutline,
      approveText: 'خرید عضویت',
      isDanger: false,
      title: 'محدودیت حساب',
      message: `${membershipMessage}.`,
      onClose: () => navigator.pop(),
      // The dialog is popped first, then the whole stack is replaced by the application screen,
      // with an argument that points it to the market.
      onApprove: () => {
        navigator.pop();
        const args: ApplicationScreenArgs = { data: goToMarket };
        navigator.clearAndPush(Routes.applicationScreen, args);
      },
    });

  // 'membership' is the one stop without an entry in stopDialogs, because its dialog offers a
  // purchase; the Exclude in that record's type makes this branch necessary.
  const tellStop = (stop: ActionStop) => {
    if (stop === 'membership') membershipDialog();
    else errorDialog(stopDialogs[stop].title, stopDialogs[stop].message);
  };

  // Flips the heart at once without waiting for the server. The request is chosen from the old
  // value: a press while isFavorite is true sends a removal and shows false.
  const favoritePress = () => {
    if (isFavorite) void cubit.removeMyFavoriteUser(user.id);
    else void cubit.storeMyFavoriteUser(user.id);
    setFavorite(!isFavorite);
  };

  // Leaves isBlocked alone: the flag follows the loaded states in the listener, so a refused block
  // keeps the page as it was. The chat holder is passed along so that a loaded conversation can be
  // blocked as well.
  const blockPress = () =>
    pressBlock({
      blocked: isBlocked,
      inRelationship: provider.user?.inRelationship === true,
      settings,
      pop: () => navigator.pop(),
      toggle: (block) => void cubit.setBlocked(chat, user.id, block),
    });

  // 1 toggles the block, 2 shares the profile and 3 opens the report form.
  const menuSelected = (value: 1 | 2 | 3) => {
    if (value === 1) void blockPress();
    else if (value === 2) void shareProfile(user.username);
    else void navigator.push(Routes.reportScreen, { id: user.id });
  };

  const openGallery = () => {
    const args: GalleryViewArgs = {
      images: user.imgUrl,
      canDownload: user.canDownload.value === true,
      isMe: false,
      chatImages: false,
      fullUrl: false,
      showThumbnails: true,
    };
    // The tag is built from the first picture.
    void navigator.push(Routes.galleryViewScreen, args, {
      sharedElement: profilePictureTag(user.imgUrl[0] ?? ''),
    });
  };

  // Asks for the situation at press time, because it may have changed since the page opened. When
  // offline the cubit answers with both flags false, which does not stop the chat here.
  const openChat = async () => {
    const situation = await cubit.getFriendshipSituation(user.username);
    if (takenByAnother(situation)) {
      tellStop('exclusiveMessage');
      return;
    }
    const me = provider.user;
    // Checked after the wait, so a chat id that arrived meanwhile counts. Without an id or a
    // signed-in user the press ends silently.
    if (chatId.current === '' || !me) return;
    const conversation = new Conversation({
      me,
      counterParty: user,
      chatId: chatId.current,
      lastMessage: new VariableContainer(''),
      unreadMessages: new VariableContainer(0),
      lastMessageType: new VariableContainer(ChatMessageType.unknown),
    });
    // Resolves when the chat page hands back its result, so what follows runs after the visit to
    // the chat.
    const result = await navigator.push<unknown>(chatScreenPath(conversation.chatId), conversation);
    // The result is untyped, hence the shape check. A chat that reports blocked: true clears the
    // stack down to the application screen, which also drops this profile.
    if (typeof result === 'object' && result !== null && (result as { blocked?: unknown }).blocked === true) {
      navigator.clearAndPush(Routes.applicationScreen);
    }
  };

  // Local checks come first and cost no request; only a call that passes them asks the server
  // whether the member is taken by someone else.
  const placeCall = async (video: boolean) => {
    const stop = callStop(
      {
        hasSubscription: GlobalMethod.hasSubscription(provider),
        canChat: canChat.current,
        memberInRelationship: user.inRelationship,
        blocked: isBlocked,
        memberCanCall: user.canCall.value === true,
      },
      video,
    );
    if (stop) {
      tellStop(stop);
      return;
    }
    // The voice check above used the flag loaded with the user; this answer is fresh and also
    // knows whether the partner is the current member, so it applies to video too.
    if (takenByAnother(await cubit.getFriendshipSituation(user.username))) {
      tellStop('exclusiveCall');
      return;
    }
    const args: CallScreenArgs = { user, roomId: '', isCaller: true, isVideo: video };
    void navigator.push(Routes.callScreen, args);
  };

  const notePress = (index: number) => {
    const note = notes[index];
    // Either a subscription or the chat permission opens a note. An index past the end of the list
    // is ignored without a dialog.
    if (GlobalMethod.hasSubscription(provider) || canChat.current) {
      if (note !== undefined) void navigator.push(Routes.heartWrittenDetailScreen, note);
      return;
    }
    errorDialog('محدودیت حساب', membershipMessage);
  };

  return (
    <>
      <BackAppBar
        title=""
        actions={<span className="user-profile__kind">{accountKind[user.userType]}</span>}
      />
      <IonContent>
        <TopHeaderWidget
          user={user}
          isFavorite={isFavorite}
          isBlocked={isBlocked}
          favoritePress={favoritePress}
          onPicturePress={openGallery}
          onCopyUsername={() => void GlobalMethod.copy(user.username)}
          menu={<TopMenuBarWidget isBlocked={isBlocked} onSelected={menuSelected} />}
        />
        <hr className="user-profile__divider" />
        <UserProfileTabs
          user={user}
          notes={notes}
          canOpenDetail={GlobalMethod.hasSubscription(provider)}
          onNotePress={notePress}
        />
        {showActions ? (
          <FloatingActionButtonWidget
            onChat={() => void openChat()}
            onVoiceCall={() => void placeCall(false)}
            onVideoCall={() => void placeCall(true)}
          />
        ) : null}
      </IonContent>
    </>
  );
}

/** Another member's profile page, opened with the member and whether to offer chat and calls. */
export default function UserProfileScreen() {
  const args = useRouteArgs<UserProfileScreenArgs>();
  // Used as the key of the view: when it changes, React mounts a new view, so the favourite and
  // block flags, the chat id and the permission start over.
  const entry = usePageLocationSearch();
  // Without route arguments there is no member to show, so an empty page with a way back is drawn.
  if (!args) {
    return (
      <IonPage>
        <BackAppBar title="" />
        <IonContent>
          <EmptyListWidget />
        </IonContent>
      </IonPage>
    );
  }
  // The router keeps the page it left and shows it again for the next member: each opening
  // draws a profile of its own inside it.
  return (
    <IonPage>
      <UserProfileView key={entry} user={args.user} showActions={args.showActions} />
    </IonPage>
  );
}
