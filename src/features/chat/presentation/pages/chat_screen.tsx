import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { sl } from '@/core/registry/service_locator';
import { useLater } from '@/core/global_widgets/use_later';
import { useSystemBack } from '@/core/global_widgets/use_system_back';
import {
  useNavigator,
  usePageLeft,
  usePageLocationSearch,
  useRouteArgs,
} from '@/core/services/app_navigator_react';
import { LoadingContent, useStartUpFirst } from '@/core/global_widgets/loading_page';
import { KeyValueStoreToken } from '@/core/services/key_value_store';
import { secureWindow } from '@/core/services/secure_window';
import type { GalleryViewArgs } from '@/core/utils/gallery_view_args';
import { chatScreenPath, Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import type { ApplicationScreenArgs } from '@/core/models/application_screen_args';
import { goToMarket } from '@/core/models/application_screen_args';
import type { CallScreenArgs } from '@/features/call/presentation/pages/call_screen_args';
import { SettingCubit } from '@/features/setting/presentation/setting_cubit';
import { blockPress as pressBlock } from '@/global_method/block_press';
import { shareProfile } from '@/global_method/share_profile';
import type { UserProfileScreenArgs } from '@/core/models/user_profile_screen_args';
import { UserProfileCubit } from '@/features/user_profile/presentation/user_profile_cubit';
import {
  UserProfileBlockUserLoaded,
  UserProfileRemoveMyFavoriteError,
  UserProfileStoreMyFavoriteError,
  UserProfileUnblockUserLoaded,
} from '@/features/user_profile/presentation/user_profile_state';
import type { Conversation } from '@/core/models/conversation';
import type { Message } from '@/features/chat/domain/entities/message';
import { ChatCubit } from '../chat_cubit';
import {
  ChatCanUserChatting,
  ChatCheckingOnline,
  ChatDeleteMessageLoaded,
  ChatEditMessageComplete,
  ChatGetError,
  ChatGetLoaded,
  ChatGetLoading,
  ChatMessageReceive,
  ChatMessageSendError,
  ChatMessageSent,
  ChatSaveFileError,
  ChatTypingStatus,
  ChatUserBlockedMe,
} from '../chat_state';
import { ChatPrefs } from '../flows/chat_prefs';
import {
  actionButtons,
  jumperBottom,
  messageKey,
  selectedPositions,
  toggleSelection,
  type ChatRow,
} from '../flows/chat_selection';
import { isOnItsWay } from '../flows/message_merge';
import {
  ChatMessageList,
  CircleJumperWidget,
  type ChatMessagesSource,
} from '../widgets/chat_page/chat_container_widget';
import { ShortSoundPlayer, receiveTone, sendTone } from '../flows/chat_sounds';
import { ActionAppbar, MainAppbar, type ChatMenuValue } from '../widgets/chat_page/main_appbar';
import { ChatItemList } from '../widgets/messages/chat_item_list';
import { ChatComposer, type ChatComposerHandle, type ComposerBox } from '../widgets/composer/chat_composer';
import '../widgets/chat_page/chat_page.css';
import '../widgets/composer/composer.css';
import { profilePictureTag } from '@/core/global_widgets/profile_picture';

const membershipTitle = 'محدودیت حساب';

/**
 * Handlers of one identity for the page's life that call the page's latest ones, so that a
 * view given them draws again only when what it shows changes.
 */
function useStableHandlers<T extends Record<string, (...args: never[]) => unknown>>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [stable] = useState(() => {
    const calls: Record<string, (...args: never[]) => unknown> = {};
    for (const name of Object.keys(handlers)) calls[name] = (...args) => latest.current[name](...args);
    return calls as T;
  });
  return stable;
}

/** No list to follow (nothing is selected). */
const noMessages: ChatMessagesSource = { messages: [], subscribe: () => () => {} };

/** The one-to-one chat page, opened with its conversation (or from its address, by its chat id). */
export default function ChatScreen() {
  const conversation = useRouteArgs<Conversation>();
  const entry = usePageLocationSearch();
  // The router keeps the page it left and shows it again for the next chat: each opening
  // draws a chat of its own inside it. Once the member has left a chat and its page is off
  // the screen, the chat goes, with its rows and the messages they hold.
  const left = usePageLeft(entry);
  const [offScreen, setOffScreen] = useState<string | null>(null);
  useIonViewWillEnter(() => setOffScreen(null));
  useIonViewDidLeave(() => setOffScreen(entry), [entry]);
  if (left && offScreen === entry) return <IonPage className="chat-page" />;
  return (
    <IonPage className="chat-page">
      {conversation?.counterParty ? (
        <ChatScreenView key={entry} entry={entry} conversation={conversation} />
      ) : (
        <ChatFromAddress key={entry} entry={entry} chatId={new URLSearchParams(entry).get('chat_id') ?? ''} />
      )}
    </IonPage>
  );
}

/**
 * The chat page opened from its address alone (a reload): the member's conversation of that
 * chat id is looked up (the list is asked for when needed); without one, the main screen.
 */
function ChatFromAddress(props: { entry: string; chatId: string }) {
  const { chatId } = props;
  const bloc = useCubit(ChatCubit);
  const navigator = useNavigator();
  const signedIn = useGlobalProviderOnce().user !== null;
  const [found, setFound] = useState<Conversation | null>(null);
  useStartUpFirst(!signedIn, chatScreenPath(chatId));
  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    const known = chatId === '' || chatId === '0' ? Promise.resolve(null) : bloc.findConversation(chatId);
    void known.then((conversation) => {
      if (!live) return;
      if (conversation) setFound(conversation);
      else navigator.clearAndPush(Routes.applicationScreen);
    });
    return () => {
      live = false;
    };
  }, [bloc, chatId, navigator, signedIn]);
  if (!found) return <LoadingContent />;
  return <ChatScreenView entry={props.entry} conversation={found} />;
}

/** The chat page's content for one opening (`entry`, the location it was opened at). */
function ChatScreenView(props: { entry: string; conversation: Conversation }) {
  const { entry, conversation } = props;
  const user = conversation.counterParty;
  const isAdmin = user.username === 'admin';
  const bloc = useCubit(ChatCubit);
  const profile = useCubit(UserProfileCubit);
  const settings = useCubit(SettingCubit);
  const provider = useGlobalProviderOnce();
  const navigator = useNavigator();
  const [prefs] = useState(() => new ChatPrefs(() => sl.get(KeyValueStoreToken)));
  const [sounds] = useState(() => new ShortSoundPlayer());

  // The page.
  const [canChat, setCanChat] = useState(() => GlobalMethod.hasSubscription(provider));
  const [isOnline, setOnline] = useState(false);
  const [isTyping, setTyping] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const [isFavorite, setFavorite] = useState(false);
  const [isBlocked, setBlocked] = useState(false);
  const [isBlockedMe, setBlockedMe] = useState(false);
  const [isActionMode, setActionMode] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  const [showJumper, setShowJumper] = useState(false);
  const from = useRef(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const onScroller = useCallback((el: HTMLDivElement | null) => void (scroller.current = el), []);

  // The composer keeps its own state: a key press draws the composer alone.
  const composer = useRef<ChatComposerHandle | null>(null);
  const [box, setBox] = useState<ComposerBox>({ senderHeight: null, replyOrEdit: false });
  const onBox = useCallback(
    (next: ComposerBox) =>
      setBox((was) =>
        was.senderHeight === next.senderHeight && was.replyOrEdit === next.replyOrEdit ? was : next,
      ),
    [],
  );
  const later = useLater();

  /** The chat's id; a new chat takes the server's id with its first message. */
  const chatId = useCallback(
    () => (bloc.openChatId !== '' && bloc.openChatId !== '0' ? bloc.openChatId : conversation.chatId),
    [bloc, conversation.chatId],
  );

  const systemBack = useRef<() => void>(() => {});
  const leave = useSystemBack(() => systemBack.current());
  const closePage = (result?: unknown) => leave(() => navigator.pop(result));

  // ------------------------------------------------------------ list

  const scrollDown = useCallback(() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }), []);
  /** The list shows its newest message (its offset from the bottom is 0). */
  const atNewest = useRef(true);
  // A list at its newest message keeps showing it as messages arrive: no scroll (and no layout
  // it would force) is needed for each of them.
  const followNewest = () => {
    if (!atNewest.current) scrollDown();
  };

  // Stable, so that the list draws only when its messages change. Called at every scrolled
  // frame: the page changes only when the list leaves its newest message or comes back to it.
  const onOffset = useCallback((offset: number) => {
    const newest = offset <= 0;
    if (newest === atNewest.current) return;
    atNewest.current = newest;
    setShowJumper(!newest);
  }, []);

  const loadMoreMessage = useCallback(async () => {
    from.current += 30;
    await bloc.getChats(chatId(), true, from.current);
  }, [bloc, chatId]);

  // While messages are selected, the page follows the list (a selected message may go).
  const source: ChatMessagesSource = selected.length > 0 ? bloc : noMessages;
  const messages = useCubitSelect(source, (s) => s.messages);
  const positions = selectedPositions(selected, messages);
  const selectedMessages = positions.map((i) => messages[i]);

  const cancelActionAppbar = () => {
    setSelected([]);
    setActionMode(false);
  };

  const onCheckboxChanged = (message: Message) => {
    const next = toggleSelection(selected, messageKey(message));
    if (selectedPositions(next, bloc.messages).length === 0) cancelActionAppbar();
    else setSelected(next);
  };

  const messagePress = (message: Message) => {
    if (isActionMode) onCheckboxChanged(message);
  };

  const messageLongPress = (message: Message) => {
    if (isActionMode) return;
    setActionMode(true);
    setSelected(toggleSelection([], messageKey(message)));
  };

  const onCopyMessagePress = async () => {
    const message = selectedMessages[0];
    if (!message) return;
    await GlobalMethod.copy(message.message);
    GlobalMethod.showInfoToast('متن کپی شد');
  };

  const onDeleteMessagePress = () => {
    const keys = selected;
    // Positions are taken when the member chooses: messages that came meanwhile shift nothing.
    const remove = (forBoth: boolean) => {
      navigator.pop();
      bloc.deleteMessages(chatId(), forBoth, selectedPositions(keys, bloc.messages));
    };
    GlobalMethod.showRemoveChatPopup({
      isConversation: false,
      imageName: user.imgUrl[0] ?? '',
      firstName: user.fname,
      onDeleteForMe: () => remove(false),
      onDeleteForBoth: () => remove(true),
    });
  };

  // ------------------------------------------------------------ reply and edit

  const onReplyMessagePress = (message: Message) => {
    // The administrator's chat has no composer: a reply there could never be written; and a
    // message the server has not stored yet has no id to quote.
    if (!canChat || isAdmin || isOnItsWay(message)) return;
    cancelActionAppbar();
    if (composer.current?.reply(message)) scrollDown();
  };

  const onEditMessagePress = () => {
    const message = selectedMessages[0];
    if (!message) return;
    cancelActionAppbar();
    composer.current?.edit(message);
  };

  // ------------------------------------------------------------ app bar actions

  const goToMarketPage = () => {
    const args: ApplicationScreenArgs = { data: goToMarket };
    navigator.clearAndPush(Routes.applicationScreen, args);
  };

  const favoritePress = () => {
    if (isFavorite) void profile.removeMyFavoriteUser(user.id);
    else void profile.storeMyFavoriteUser(user.id);
    setFavorite(!isFavorite);
  };

  const blockPress = () =>
    pressBlock({
      blocked: isBlocked,
      inRelationship: provider.user?.inRelationship === true,
      settings,
      pop: () => navigator.pop(),
      toggle: (block) => {
        void bloc.blockUser(block, user.id);
        void profile.setBlocked(bloc, user.id, block);
      },
    });

  const onTopMenuPress = (value: ChatMenuValue) => {
    if (value === 1) favoritePress();
    else if (value === 2) void shareProfile(user.username);
    else if (value === 3) void navigator.push(Routes.reportScreen, { id: user.id });
    else if (value === 4) void bloc.clearChat(chatId());
    else void blockPress();
  };

  const onCallPress = (video: boolean) => {
    if (!canChat) {
      void GlobalMethod.showQuestionDialog({
        icon: cartOutline,
        approveText: 'خرید عضویت',
        isDanger: false,
        title: membershipTitle,
        message: 'لطفا برای استفاده از ویژگیهای اپلیکیشن عضویت خریداری کنید.',
        onClose: () => navigator.pop(),
        onApprove: () => {
          navigator.pop();
          goToMarketPage();
        },
      });
      return;
    }
    // Either block stops a call, each told in its own words.
    if (isBlocked || isBlockedMe) {
      void GlobalMethod.showSimpleErrorDialog({
        title: 'مسدودی',
        message: isBlocked
          ? 'ابتدا کاربر را از حالت مسدودی خارج کنید.'
          : 'کاربر مورد نظر شما را مسدود کرده است.',
        onPressed: () => navigator.pop(),
      });
      return;
    }
    if (user.canCall.value === true) {
      const args: CallScreenArgs = { user, roomId: '', isCaller: true, isVideo: video };
      void navigator.push(Routes.callScreen, args);
      return;
    }
    void GlobalMethod.showSimpleErrorDialog({
      title: 'محدودیت',
      message: 'کاربر مورد نظر تماس صوتی و تصویری را محدود کرده است.',
      onPressed: () => navigator.pop(),
    });
  };

  const openProfile = () => {
    const args: UserProfileScreenArgs = { user, showActions: false };
    void navigator.push(Routes.userProfileScreen, args);
  };

  const openGallery = () => {
    const args: GalleryViewArgs = {
      images: user.imgUrl,
      canDownload: !isAdmin && user.canDownload.value === true,
      isMe: false,
      chatImages: false,
      fullUrl: false,
      showThumbnails: true,
    };
    void navigator.push(Routes.galleryViewScreen, args, {
      sharedElement: profilePictureTag(user.imgUrl[0] ?? ''),
    });
  };

  // ------------------------------------------------------------ state listeners

  useCubitListener(bloc, (state) => {
    if (state instanceof ChatMessageReceive) {
      if (state.message.chatId !== chatId()) return;
      followNewest();
      // The tone once the message is drawn (after the frame that paints it).
      requestAnimationFrame(() => later(0, () => sounds.play(receiveTone)));
    } else if (state instanceof ChatMessageSent) {
      sounds.play(sendTone);
      composer.current?.sent();
      scrollDown();
    } else if (state instanceof ChatMessageSendError) composer.current?.cleared();
    else if (state instanceof ChatCheckingOnline) setOnline(state.online);
    else if (state instanceof ChatTypingStatus) setTyping(state.typing);
    else if (state instanceof ChatGetLoading) setLoading(true);
    else if (state instanceof ChatGetLoaded || state instanceof ChatGetError) setLoading(false);
    else if (state instanceof ChatEditMessageComplete) composer.current?.editDone();
    else if (state instanceof ChatCanUserChatting) {
      // An answer about another chat (asked by a page under this one) is not this chat's.
      if (state.chatId !== '' && state.chatId !== chatId()) return;
      // The same answer again (each message of the other member asks) changes nothing shown.
      if (state.canChat === canChat) return;
      setCanChat(state.canChat);
      composer.current?.remeasure();
    } else if (state instanceof ChatSaveFileError)
      GlobalMethod.showInfoToast('در ذخیره فایل خطایی رخ داده است');
    else if (state instanceof ChatUserBlockedMe) {
      if (state.chatId !== '' && state.chatId !== chatId()) return;
      setBlockedMe(state.block);
      if (!state.block) return;
      void GlobalMethod.showSimpleErrorDialog({
        title: 'مسدود شدن',
        message: 'کاربر مورد نظر شما را مسدود کرده است',
        onPressed: () => navigator.pop(),
        then: () => closePage({ blocked: true }),
      });
    } else if (state instanceof ChatDeleteMessageLoaded) cancelActionAppbar();
  });

  useCubitListener(profile, (state) => {
    if (state instanceof UserProfileStoreMyFavoriteError) {
      GlobalMethod.showToast('به علاقه مندیها اضافه نشد');
      setFavorite(false);
    } else if (state instanceof UserProfileRemoveMyFavoriteError) {
      GlobalMethod.showToast('از علاقهمندیها حدف نشد');
      setFavorite(true);
    } else if (state instanceof UserProfileBlockUserLoaded) {
      setBlocked(true);
      closePage({ blocked: true });
    } else if (state instanceof UserProfileUnblockUserLoaded) setBlocked(false);
  });

  // ------------------------------------------------------------ opening and closing

  // The list the page draws: the state holder's, until the member leaves the chat.
  const [leftList, setLeftList] = useState<ChatMessagesSource | null>(null);
  useEffect(() => {
    const opening = bloc.openChat(user, conversation.chatId);
    void bloc.checkOnlineUser(user.id);
    void bloc.forceUpdateUnreadMessage(conversation.chatId);
    void bloc.getChats(conversation.chatId, false, 0);
    // Left: the chat closes at once (what arrives now counts unread) and lets its messages
    // go; the page draws what it showed while it slides away.
    const stopLeave = navigator.onLeave(entry, () => {
      setLeftList({ messages: bloc.messages, subscribe: noMessages.subscribe });
      bloc.leaveChat(opening);
    });
    return () => {
      stopLeave();
      bloc.closeChat(opening);
      sounds.stop();
      void bloc.disposeVoiceService();
    };
  }, [bloc, conversation, user, sounds, navigator, entry]);

  useEffect(() => sounds.prepare(receiveTone, sendTone), [sounds]);

  // A call placed from this page opens at once.
  useEffect(() => navigator.preload(Routes.callScreen), [navigator]);

  useEffect(() => {
    let live = true;
    // Decided once, when the page opens: a later change of the member's setting waits for the next opening.
    const secured = user.canScreenshot.value !== true;
    if (secured) secureWindow.hold();
    void (async () => {
      const favourite = await profile.isUserIsMyFavorite(user.id);
      if (!live) return;
      setFavorite(favourite);
      const me = provider.user?.id ?? 0;
      const blocked = await profile.checkUserBlocked(me, user.id);
      if (!live) return;
      setBlocked(blocked);
      const blockedMe = await profile.checkUserBlocked(user.id, me);
      if (!live) return;
      setBlockedMe(blockedMe);
      void bloc.isUserCanChat(conversation.chatId);
    })();
    return () => {
      live = false;
      if (secured) secureWindow.release();
    };
  }, [bloc, profile, provider, user, conversation]);

  // ------------------------------------------------------------ back

  useEffect(() => {
    systemBack.current = () => {
      if (navigator.overlayEntries.length > 0) navigator.pop();
      // An open ready-message panel closes, and the page stays.
      else if (composer.current?.closeReadyPanel() === true) return;
      else if (isActionMode) cancelActionAppbar();
      else closePage();
    };
  });

  // ------------------------------------------------------------ rows

  // The rows call the page's current handlers; their drawing changes only with what they show,
  // so a state change elsewhere on the page (the jump button, the composer) draws no row again.
  const rowActions = useStableHandlers({
    reply: onReplyMessagePress,
    tap: messagePress,
    longPress: messageLongPress,
    checkbox: onCheckboxChanged,
  });
  const renderRow = useCallback(
    ({ message, sameSide }: ChatRow) => (
      <ChatItemList
        user={user}
        message={message}
        sameSide={sameSide}
        isActionMode={isActionMode}
        isSelected={selected.includes(messageKey(message))}
        isAdmin={isAdmin}
        onReply={() => rowActions.reply(message)}
        onTap={() => rowActions.tap(message)}
        onLongPress={() => rowActions.longPress(message)}
        onCheckbox={() => rowActions.checkbox(message)}
      />
    ),
    [user, isActionMode, selected, isAdmin, rowActions],
  );

  // ------------------------------------------------------------ layout

  const buttons = actionButtons(selectedMessages, canChat && !isAdmin);
  const appbar = useStableHandlers({
    onMenu: onTopMenuPress,
    onCall: onCallPress,
    onName: openProfile,
    onPhoto: openGallery,
    onBack: () => closePage(),
    onBlockPress: () => void blockPress(),
    onBuyMembership: goToMarketPage,
  });

  return (
    <>
      {isActionMode ? (
        <ActionAppbar
          count={positions.length}
          edit={buttons.edit}
          reply={buttons.reply}
          copy={buttons.copy}
          onClose={cancelActionAppbar}
          onEdit={onEditMessagePress}
          onReply={() => selectedMessages[0] && onReplyMessagePress(selectedMessages[0])}
          onCopy={() => void onCopyMessagePress()}
          onDelete={onDeleteMessagePress}
        />
      ) : (
        <MainAppbar
          user={user}
          isAdmin={isAdmin}
          isFavorite={isFavorite}
          isBlocked={isBlocked}
          isBlockedMe={isBlockedMe}
          isTyping={isTyping}
          isOnline={isOnline}
          onMenu={appbar.onMenu}
          onCall={appbar.onCall}
          onName={appbar.onName}
          onPhoto={appbar.onPhoto}
          onBack={appbar.onBack}
        />
      )}
      <main className="chat-body">
        <div className="chat-body__column">
          <ChatMessageList
            source={leftList ?? bloc}
            isLoading={isLoading}
            onScroller={onScroller}
            onOffset={onOffset}
            onLoadMore={loadMoreMessage}
            renderRow={renderRow}
          />
          <ChatComposer
            ref={composer}
            bloc={bloc}
            user={user}
            chatId={chatId}
            prefs={prefs}
            canChat={canChat}
            isBlocked={isBlocked}
            isAdmin={isAdmin}
            onBlockPress={appbar.onBlockPress}
            onBuyMembership={appbar.onBuyMembership}
            onBox={onBox}
          />
        </div>
        <CircleJumperWidget
          show={showJumper}
          bottom={jumperBottom({
            isAdmin,
            senderHeight: box.senderHeight,
            isBlocked,
            safeAreaBottom: 0,
            replyOrEdit: box.replyOrEdit,
          })}
          onPress={scrollDown}
        />
      </main>
    </>
  );
}
