import { Share } from '@capacitor/share';
import { IonContent, IonPage } from '@ionic/react';
import { cartOutline, send } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener } from '../../../../core/bloc/cubit_react';
import { sl } from '../../../../core/registry/service_locator';
import { BackAppBar } from '../../../../core/global_widgets/back_app_bar';
import { EmptyListWidget } from '../../../../core/global_widgets/empty_list_widget';
import { useSystemBack } from '../../../../core/global_widgets/use_system_back';
import {
  useNavigator,
  usePageLocationSearch,
  useRouteArgs,
} from '../../../../core/services/app_navigator_react';
import { pickImages } from '../../../../core/services/image_picker';
import { KeyValueStoreToken } from '../../../../core/services/key_value_store';
import { secureWindow } from '../../../../core/services/secure_window';
import { dotenv } from '../../../../core/utils/dot_env';
import { ChatMessageType } from '../../../../core/utils/enums';
import type { GalleryViewArgs } from '../../../../core/utils/gallery_view_args';
import { Routes } from '../../../../core/utils/route_names';
import { GlobalMethod } from '../../../../global_method/global_method';
import { useGlobalProviderOnce } from '../../../../global_provider/global_provider_react';
import type { ApplicationScreenArgs } from '../../../../core/models/application_screen_args';
import { goToMarket } from '../../../../core/models/application_screen_args';
import type { CallScreenArgs } from '../../../call/presentation/pages/call_screen_args';
import { SettingCubit } from '../../../setting/presentation/setting_cubit';
import { askToLeaveExclusive, confirmBlockPress } from '../../../user_profile/presentation/flows/block_press';
import type { UserProfileScreenArgs } from '../../../../core/models/user_profile_screen_args';
import { UserProfileCubit } from '../../../user_profile/presentation/user_profile_cubit';
import {
  UserProfileBlockUserLoaded,
  UserProfileRemoveMyFavoriteError,
  UserProfileStoreMyFavoriteError,
  UserProfileUnblockUserLoaded,
} from '../../../user_profile/presentation/user_profile_state';
import type { Conversation } from '../../../../core/models/conversation';
import type { Message } from '../../domain/entities/message';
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
import { ChatPrefs, shareSubscriptionKey } from '../flows/chat_prefs';
import {
  actionButtons,
  jumperBottom,
  messageKey,
  sameSide,
  selectedPositions,
  toggleSelection,
} from '../flows/chat_selection';
import { grow, needsShareWarning, readyMessages } from '../flows/composer_rules';
import { ChatContainerWidget, CircleJumperWidget } from '../widgets/chat_page/chat_container_widget';
import { ShortSoundPlayer, receiveTone, sendTone } from '../flows/chat_sounds';
import { ActionAppbar, MainAppbar, type ChatMenuValue } from '../widgets/chat_page/main_appbar';
import { ChatItemList } from '../widgets/messages/chat_item_list';
import { ChatVoiceIcon } from '../widgets/voice/chat_voice_icon';
import { useVoiceRecorder } from '../widgets/voice/use_voice_recorder';
import { VoiceRecordingRow } from '../widgets/voice/voice_recording_row';
import {
  ChatImageIcon,
  ChatSenderContainer,
  ChatSenderContainerBlock,
  ChatTextFieldWidget,
  PrivateMessageWidget,
  ReadyMessageWidget,
  ReplyWidget,
  configText,
} from '../widgets/composer/composer_widgets';
import '../widgets/chat_page/chat_page.css';
import '../widgets/composer/composer.css';
import { profilePictureTag } from '../../../../core/global_widgets/profile_picture';

const membershipTitle = 'محدودیت حساب';

/** The one-to-one chat page, opened with its conversation. */
export default function ChatScreen() {
  const conversation = useRouteArgs<Conversation>();
  const entry = usePageLocationSearch();
  if (!conversation?.counterParty) {
    return (
      <IonPage>
        <BackAppBar title="" />
        <IonContent>
          <EmptyListWidget />
        </IonContent>
      </IonPage>
    );
  }
  // The router keeps the page it left and shows it again for the next chat: each opening
  // draws a chat of its own inside it.
  return (
    <IonPage className="chat-page">
      <ChatScreenView key={entry} conversation={conversation} />
    </IonPage>
  );
}

function ChatScreenView(props: { conversation: Conversation }) {
  const { conversation } = props;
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
  const [messages, setMessages] = useState<readonly Message[]>([]);
  const from = useRef(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const onScroller = useCallback((el: HTMLDivElement | null) => void (scroller.current = el), []);

  // The composer.
  const [text, setText] = useState('');
  const [isPersianText, setPersianText] = useState(false);
  const [textLines, setTextLines] = useState(0);
  const [senderHeight, setSenderHeight] = useState<number | null>(null);
  const [senderBaseHeight, setSenderBaseHeight] = useState(0);
  const [textFieldWidth, setTextFieldWidth] = useState(0);
  const [textFieldHeight, setTextFieldHeight] = useState(0);
  const [readyMessagesHeight, setReadyMessagesHeight] = useState(0);
  const [isReply, setReply] = useState(false);
  const [replyText, setReplyText] = useState('');
  const [replyType, setReplyType] = useState<ChatMessageType | null>(null);
  const [replyMessageId, setReplyMessageId] = useState<number | null>(null);
  const [isEdit, setEdit] = useState(false);
  const [editText, setEditText] = useState('');
  const [editMessageId, setEditMessageId] = useState(0);
  const [showReadyMessages, setShowReadyMessages] = useState(false);
  const [readyChoices, setReadyChoices] = useState<readonly boolean[]>([true, false, false, false]);
  const senderBox = useRef<HTMLDivElement | null>(null);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const readyPanel = useRef<HTMLDivElement | null>(null);
  const onBox = useCallback((el: HTMLDivElement | null) => void (senderBox.current = el), []);
  const onField = useCallback((el: HTMLTextAreaElement | null) => void (field.current = el), []);
  const onPanel = useCallback((el: HTMLDivElement | null) => void (readyPanel.current = el), []);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  /** The chat's id; a new chat takes the server's id with its first message. */
  const chatId = () =>
    bloc.openChatId !== '' && bloc.openChatId !== '0' ? bloc.openChatId : conversation.chatId;

  const measure = (firstFrame: boolean) => {
    const box = senderBox.current;
    if (box) {
      setSenderHeight(box.offsetHeight);
      setSenderBaseHeight(box.offsetHeight);
    }
    if (field.current) {
      setTextFieldWidth(field.current.clientWidth);
      setTextFieldHeight(field.current.offsetHeight);
    }
    if (firstFrame && readyPanel.current) setReadyMessagesHeight(readyPanel.current.offsetHeight);
  };

  const systemBack = useRef<() => void>(() => {});
  const leave = useSystemBack(() => systemBack.current());
  const closePage = (result?: unknown) => leave(() => navigator.pop(result));

  // ------------------------------------------------------------ list

  const scrollDown = () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });

  const onOffset = (offset: number) => setShowJumper(offset > 0);

  const loadMoreMessage = async () => {
    from.current += 30;
    await bloc.getChats(chatId(), true, from.current);
  };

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

  // ------------------------------------------------------------ composer

  /** The text field's listener: typing mark, direction, and the box's growth. */
  const changeText = (next: string, options: { stripOn?: boolean } = {}) => {
    setText(next);
    void bloc.typingStatus(user.id, next !== '');
    setPersianText(GlobalMethod.isTextStartWithPersian(next));
    if (senderHeight === null || textFieldWidth <= 0) return;
    const stripOn = options.stripOn ?? (isReply || isEdit);
    const extra = stripOn ? senderBaseHeight : 0;
    const count = GlobalMethod.textfieldLinesCount(
      { fontSize: 14, fontFamily: /^[a-zA-Z]/.test(next) ? 'RobotoMedium' : 'Iransans' },
      next,
      textFieldWidth - 16,
    );
    setSenderHeight((height) => {
      if (height === null) return height;
      const result = grow({
        count,
        textLines,
        senderHeight: height,
        limit: window.innerHeight * 0.14 + extra,
        floor: senderBaseHeight + extra,
      });
      setTextLines(result.textLines);
      return result.senderHeight;
    });
  };

  const shareSubscriptionWarning = () =>
    new Promise<boolean>((resolve) => {
      let accepted = false;
      void GlobalMethod.showSimpleErrorDialog({
        title: 'توجه',
        message:
          'کاربر عزیز در صورت ارسال پیام، کاربر مورد نظر میتواند بدون خرید عضویت فقط با شما در ارتباط باشد',
        danger: true,
        dangerBtnText: 'ارسال',
        dangerIcon: send,
        onPressed: () => {
          accepted = true;
          void prefs.addChatId(shareSubscriptionKey, chatId());
          navigator.pop();
        },
        then: () => resolve(accepted),
      });
    });

  /** Whether a send may go on: at once, or after the member accepted the warning. */
  const beforeSend = async (): Promise<boolean> => {
    if (!needsShareWarning(chatId(), prefs.chatIds(shareSubscriptionKey), bloc.messages)) return true;
    return shareSubscriptionWarning();
  };

  const recorder = useVoiceRecorder({
    cubit: bloc,
    receiver: user,
    reply: () => ({ isReply, replyMessageId }),
    beforeSend: (sendVoice) => void beforeSend().then((ok) => ok && sendVoice()),
  });

  const onSendMessagePress = async () => {
    if (isEdit) {
      bloc.editMessage(editMessageId, text.trim(), user);
      return;
    }
    const reply = { isReply, replyMessageId };
    if (!(await beforeSend())) return;
    void bloc.sendMessage(false, reply.isReply, text.trim(), reply.replyMessageId, user);
  };

  const onSelectPhotoPress = async () => {
    if (!(await bloc.hasStoragePermission())) {
      void GlobalMethod.showSimpleErrorDialog({
        title: 'دسترسی',
        message: 'دسترسی حافظه به برنامه داده نشد',
        onPressed: () => navigator.pop(),
      });
      return;
    }
    const files = await pickImages({ multiple: true });
    if (files.length === 0) return;
    GlobalMethod.closeKeayboard();
    const reply = { isReply, replyMessageId };
    if (!(await beforeSend())) return;
    void bloc.sendFileMessage(files, reply.isReply, reply.replyMessageId, ChatMessageType.photo, user);
  };

  const focusField = () => later(300, () => field.current?.focus());

  const onReplyMessagePress = (message: Message) => {
    // The administrator's chat has no composer: a reply there could never be written.
    if (!canChat || isAdmin) return;
    setReplyText(message.message);
    setReplyType(message.type);
    setReplyMessageId(message.id.value);
    cancelActionAppbar();
    if (isReply) return;
    if (isEdit) {
      setEdit(false);
      changeText('', { stripOn: true });
    } else {
      setSenderHeight((h) => (h === null ? h : h + senderBaseHeight));
    }
    setReply(true);
    scrollDown();
    focusField();
  };

  const onReplyClose = () => {
    if (!isReply) return;
    setReply(false);
    setSenderHeight((h) => (h === null ? h : h - senderBaseHeight));
  };

  const onEditMessagePress = () => {
    const message = selectedMessages[0];
    if (!message) return;
    setEditText(message.message);
    setEditMessageId(message.id.value);
    cancelActionAppbar();
    if (!isEdit) {
      if (isReply) setReply(false);
      else setSenderHeight((h) => (h === null ? h : h + senderBaseHeight));
      setEdit(true);
    }
    changeText(message.message, { stripOn: true });
    if (!isEdit) focusField();
  };

  const onEditClose = () => {
    if (!isEdit) return;
    setEdit(false);
    setSenderHeight((h) => (h === null ? h : h - senderBaseHeight));
    changeText('', { stripOn: false });
  };

  const sendReadyMessage = () => {
    setShowReadyMessages(false);
    const chosen = readyChoices.findIndex(Boolean);
    if (chosen < 0) return;
    void bloc.sendMessage(true, false, readyMessages[chosen], 0, user);
  };

  // ------------------------------------------------------------ app bar actions

  const goToMarketPage = () => {
    const args: ApplicationScreenArgs = { data: goToMarket };
    navigator.clearAndPush(Routes.applicationScreen, args);
  };

  const privateMessagePress = () =>
    void GlobalMethod.showTripleQuestionDialog({
      onBuy: () => {
        navigator.pop();
        goToMarketPage();
      },
      onReadyMessage: () => {
        navigator.pop();
        setShowReadyMessages(true);
      },
      onClose: () => navigator.pop(),
    });

  const favoritePress = () => {
    if (isFavorite) void profile.removeMyFavoriteUser(user.id);
    else void profile.storeMyFavoriteUser(user.id);
    setFavorite(!isFavorite);
  };

  const blockPress = async () => {
    const goOn = await confirmBlockPress({
      inRelationship: provider.user?.inRelationship === true,
      ask: () => askToLeaveExclusive(() => navigator.pop()),
      settings,
    });
    if (!goOn) return;
    void bloc.blockUser(!isBlocked, user.id);
    if (isBlocked) void profile.unblockUser(user.id);
    else void profile.blockUser(bloc, user.id);
  };

  const share = async () => {
    const text = `${dotenv.maybeGet('PROFILE_SHARE_URL')}/${encodeURIComponent(user.username)}`;
    const sheet = await Share.canShare()
      .then((r) => r.value)
      .catch(() => false);
    if (sheet) {
      await Share.share({ text }).catch(() => undefined);
      return;
    }
    await GlobalMethod.copy(text);
    GlobalMethod.showInfoToast('آدرس پروفایل کپی شد');
  };

  const onTopMenuPress = (value: ChatMenuValue) => {
    if (value === 1) favoritePress();
    else if (value === 2) void share();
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
    setMessages(bloc.messages);
    if (state instanceof ChatMessageReceive) {
      if (state.message.chatId !== chatId()) return;
      sounds.play(receiveTone);
      scrollDown();
    } else if (state instanceof ChatMessageSent) {
      sounds.play(sendTone);
      changeText('');
      onReplyClose();
      scrollDown();
    } else if (state instanceof ChatMessageSendError) changeText('');
    else if (state instanceof ChatCheckingOnline) setOnline(state.online);
    else if (state instanceof ChatTypingStatus) setTyping(state.typing);
    else if (state instanceof ChatGetLoading) setLoading(true);
    else if (state instanceof ChatGetLoaded || state instanceof ChatGetError) setLoading(false);
    else if (state instanceof ChatEditMessageComplete) onEditClose();
    else if (state instanceof ChatCanUserChatting) {
      setCanChat(state.canChat);
      later(100, () => measure(false));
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

  useEffect(() => {
    bloc.openChat(user, conversation.chatId);
    void bloc.checkOnlineUser(user.id);
    void bloc.forceUpdateUnreadMessage(conversation.chatId);
    void bloc.getChats(conversation.chatId, false, 0);
    const pending = timers.current;
    return () => {
      bloc.closeChat();
      pending.forEach(clearTimeout);
      sounds.stop();
      void bloc.disposeVoiceService();
    };
  }, [bloc, conversation, user, sounds]);

  // A call placed from this page opens at once.
  useEffect(() => navigator.preload(Routes.callScreen), [navigator]);

  // Whatever the member was typing, the other side stops showing it when the page goes.
  const typed = useRef(false);
  useEffect(() => {
    typed.current = text !== '';
  });
  useEffect(
    () => () => {
      if (typed.current) void bloc.typingStatus(user.id, false);
    },
    [bloc, user],
  );

  // The first frame's work.
  const firstMeasure = useRef(measure);
  useLayoutEffect(() => firstMeasure.current(true), []);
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
      else if (!canChat && showReadyMessages) setShowReadyMessages(false);
      else if (isActionMode) cancelActionAppbar();
      else closePage();
    };
  });

  // ------------------------------------------------------------ rows

  // The rows call the page's current handlers; their drawing changes only with what they show,
  // so a state change elsewhere on the page (the jump button, the composer) draws no row again.
  const rowActions = useRef({
    reply: (_m: Message) => {},
    tap: (_m: Message) => {},
    longPress: (_m: Message) => {},
    checkbox: (_m: Message) => {},
  });
  useLayoutEffect(() => {
    rowActions.current = {
      reply: onReplyMessagePress,
      tap: messagePress,
      longPress: messageLongPress,
      checkbox: onCheckboxChanged,
    };
  });
  const renderRow = useCallback(
    (message: Message, i: number) => (
      <ChatItemList
        user={user}
        message={message}
        sameSide={sameSide(messages, i)}
        isActionMode={isActionMode}
        isSelected={selected.includes(messageKey(message))}
        isAdmin={isAdmin}
        onReply={() => rowActions.current.reply(message)}
        onTap={() => rowActions.current.tap(message)}
        onLongPress={() => rowActions.current.longPress(message)}
        onCheckbox={() => rowActions.current.checkbox(message)}
      />
    ),
    [user, messages, isActionMode, selected, isAdmin],
  );

  // ------------------------------------------------------------ layout

  const buttons = actionButtons(selectedMessages, canChat && !isAdmin);
  const replyOrEdit = isReply || isEdit;

  let bottomArea = null;
  if (isBlocked) bottomArea = <ChatSenderContainerBlock onPress={() => void blockPress()} />;
  else if (isAdmin) bottomArea = null;
  else if (canChat) {
    bottomArea = (
      <ChatSenderContainer
        ref={onBox}
        senderHeight={senderHeight}
        replyOrEdit={replyOrEdit}
        strip={
          <ReplyWidget
            title={isEdit ? 'ویرایش' : user.fname}
            text={configText({ isEdit, replyType, replyText, editText })}
            height={senderBaseHeight}
            onClose={isReply ? onReplyClose : onEditClose}
          />
        }
        imageIcon={<ChatImageIcon onPress={() => void onSelectPhotoPress()} />}
        field={
          recorder.isRecording ? (
            <VoiceRecordingRow recorder={recorder} height={textFieldHeight} />
          ) : (
            <ChatTextFieldWidget
              ref={onField}
              value={text}
              isPersianText={isPersianText}
              rounded={senderHeight !== null && senderHeight > 70}
              onChange={(next) => changeText(next)}
            />
          )
        }
        sendButton={
          <ChatVoiceIcon recorder={recorder} hasText={text !== ''} onSend={() => void onSendMessagePress()} />
        }
      />
    );
  } else if (!showReadyMessages) bottomArea = <PrivateMessageWidget onPress={privateMessagePress} />;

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
          onMenu={onTopMenuPress}
          onCall={onCallPress}
          onName={openProfile}
          onPhoto={openGallery}
          onBack={() => closePage()}
        />
      )}
      <main className="chat-body">
        <div className="chat-body__column">
          <ChatContainerWidget
            isLoading={isLoading}
            messages={messages}
            onScroller={onScroller}
            onOffset={onOffset}
            onLoadMore={loadMoreMessage}
            renderRow={renderRow}
          />
          {bottomArea}
        </div>
        {canChat ? null : (
          <ReadyMessageWidget
            ref={onPanel}
            open={showReadyMessages}
            height={readyMessagesHeight}
            choices={readyChoices}
            onChoose={(i) => setReadyChoices(readyChoices.map((_, j) => j === i))}
            onOpenChange={setShowReadyMessages}
            onSend={sendReadyMessage}
          />
        )}
        <CircleJumperWidget
          show={showJumper}
          bottom={jumperBottom({
            isAdmin,
            senderHeight,
            isBlocked,
            safeAreaBottom: 0,
            replyOrEdit,
          })}
          onPress={scrollDown}
        />
      </main>
    </>
  );
}
