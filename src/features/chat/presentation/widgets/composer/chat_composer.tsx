import { send } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  type Ref,
} from 'react';
import { useLater } from '@/core/global_widgets/use_later';
import type { User } from '@/core/models/user';
import { useNavigator } from '@/core/services/app_navigator_react';
import { pickImages } from '@/core/services/image_picker';
import { ChatMessageType } from '@/core/utils/enums';
import { GlobalMethod } from '@/global_method/global_method';
import type { Message } from '@/features/chat/domain/entities/message';
import type { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { shareSubscriptionKey, type ChatPrefs } from '@/features/chat/presentation/flows/chat_prefs';
import { needsShareWarning, readyMessages } from '@/features/chat/presentation/flows/composer_rules';
import {
  composerReducer,
  initialComposer,
  type ComposerText,
} from '@/features/chat/presentation/flows/composer_state';
import { ChatVoiceIcon } from '../voice/chat_voice_icon';
import { useVoiceRecorder } from '../voice/use_voice_recorder';
import { VoiceRecordingRow } from '../voice/voice_recording_row';
import {
  ChatImageIcon,
  ChatSenderContainer,
  ChatSenderContainerBlock,
  ChatTextFieldWidget,
  PrivateMessageWidget,
  ReadyMessageWidget,
  ReplyWidget,
  configText,
} from './composer_widgets';

/** What the chat page asks of its composer. */
export interface ChatComposerHandle {
  /** A text went out: the field empties and reply mode ends. */
  sent(): void;
  /** A send was refused (a blank text): the field empties. */
  cleared(): void;
  /** Replies to a message; true when reply mode starts with it (rather than changing its message). */
  reply(message: Message): boolean;
  /** Edits an own text message. */
  edit(message: Message): void;
  /** The edit was stored: edit mode ends. */
  editDone(): void;
  /** Back: closes the ready-message panel when it is open (true), else does nothing (false). */
  closeReadyPanel(): boolean;
  /** The bottom area changed (writing was allowed or refused): the box is measured again. */
  remeasure(): void;
}

/** The composer box's height and whether its strip is shown, for what the page lays out above it. */
export interface ComposerBox {
  readonly senderHeight: number | null;
  readonly replyOrEdit: boolean;
}

export interface ChatComposerProps {
  ref?: Ref<ChatComposerHandle>;
  bloc: ChatCubit;
  /** The other member. */
  user: User;
  /** The chat's id now (a new chat takes the server's id with its first message). */
  chatId: () => string;
  prefs: ChatPrefs;
  canChat: boolean;
  isBlocked: boolean;
  isAdmin: boolean;
  onBlockPress: () => void;
  onBuyMembership: () => void;
  onBox: (box: ComposerBox) => void;
}

/**
 * The bottom of the chat page: the text composer (with reply and edit mode and voice
 * recording), the unblock bar, or the private-message button and the ready-message panel of
 * a member without a membership. Its state is its own, so that a key press draws the composer
 * alone; the page starts a reply or an edit and reports sends through its handle.
 */
export const ChatComposer = memo(function ChatComposer(props: ChatComposerProps) {
  const { bloc, user, chatId, prefs, canChat, isBlocked, isAdmin, onBox } = props;
  const navigator = useNavigator();
  const [composer, dispatch] = useReducer(composerReducer, initialComposer);
  const {
    text,
    isPersianText,
    senderHeight,
    senderBaseHeight,
    textFieldHeight,
    readyMessagesHeight,
    isReply,
    replyText,
    replyType,
    replyMessageId,
    isEdit,
    editText,
    editMessageId,
    showReadyMessages,
    readyChoices,
  } = composer;
  const senderBox = useRef<HTMLDivElement | null>(null);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const readyPanel = useRef<HTMLDivElement | null>(null);
  const onSenderBox = useCallback((el: HTMLDivElement | null) => void (senderBox.current = el), []);
  const onField = useCallback((el: HTMLTextAreaElement | null) => void (field.current = el), []);
  const onPanel = useCallback((el: HTMLDivElement | null) => void (readyPanel.current = el), []);
  const later = useLater();

  const measure = (firstFrame: boolean) => {
    const box = senderBox.current;
    const input = field.current;
    dispatch({
      type: 'measured',
      box: box ? box.offsetHeight : null,
      field: input ? { width: input.clientWidth, height: input.offsetHeight } : null,
      panel: firstFrame && readyPanel.current ? readyPanel.current.offsetHeight : null,
    });
  };

  /** A text as the field would lay it out, for the box's growth. */
  const asText = (next: string): ComposerText => ({
    text: next,
    lines:
      composer.textFieldWidth > 0
        ? GlobalMethod.textfieldLinesCount(
            { fontSize: 14, fontFamily: /^[a-zA-Z]/.test(next) ? 'RobotoMedium' : 'Iransans' },
            next,
            composer.textFieldWidth - 16,
          )
        : 0,
    screenHeight: window.innerHeight,
  });

  /** The text field's listener: typing mark, direction, and the box's growth. */
  const changeText = (next: string) => {
    void bloc.typingStatus(user.id, next !== '');
    dispatch({ type: 'typed', ...asText(next) });
  };

  const focusField = () => later(300, () => field.current?.focus());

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

  const onReplyClose = () => dispatch({ type: 'replyClosed' });

  const onEditClose = () => {
    if (!isEdit) return;
    void bloc.typingStatus(user.id, false);
    dispatch({ type: 'editClosed', screenHeight: window.innerHeight });
  };

  const sendReadyMessage = () => {
    dispatch({ type: 'readyPanel', open: false });
    const chosen = readyChoices.findIndex(Boolean);
    if (chosen < 0) return;
    void bloc.sendMessage(true, false, readyMessages[chosen], 0, user);
  };

  const privateMessagePress = () =>
    void GlobalMethod.showTripleQuestionDialog({
      onBuy: () => {
        navigator.pop();
        props.onBuyMembership();
      },
      onReadyMessage: () => {
        navigator.pop();
        dispatch({ type: 'readyPanel', open: true });
      },
      onClose: () => navigator.pop(),
    });

  useImperativeHandle(props.ref, () => ({
    sent: () => {
      changeText('');
      onReplyClose();
    },
    cleared: () => changeText(''),
    reply: (message) => {
      if (isEdit) void bloc.typingStatus(user.id, false);
      dispatch({
        type: 'reply',
        quoted: { text: message.message, type: message.type, id: message.id.value },
        cleared: asText(''),
      });
      if (isReply) return false;
      focusField();
      return true;
    },
    edit: (message) => {
      void bloc.typingStatus(user.id, message.message !== '');
      dispatch({ type: 'edit', messageId: message.id.value, ...asText(message.message) });
      if (!isEdit) focusField();
    },
    editDone: onEditClose,
    closeReadyPanel: () => {
      if (canChat || !showReadyMessages) return false;
      dispatch({ type: 'readyPanel', open: false });
      return true;
    },
    remeasure: () => later(100, () => measure(false)),
  }));

  const replyOrEdit = isReply || isEdit;
  useEffect(() => onBox({ senderHeight, replyOrEdit }), [onBox, senderHeight, replyOrEdit]);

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
  // The field's text is measured at every key press; the measurer is made ready once the page
  // has settled, so that the first key press does not pay for it.
  useEffect(() => {
    const warm = setTimeout(
      () => GlobalMethod.textfieldLinesCount({ fontSize: 14, fontFamily: 'Iransans' }, 'سلام', 200),
      500,
    );
    return () => clearTimeout(warm);
  }, []);

  let bottomArea = null;
  if (isBlocked) bottomArea = <ChatSenderContainerBlock onPress={props.onBlockPress} />;
  else if (isAdmin) bottomArea = null;
  else if (canChat) {
    bottomArea = (
      <ChatSenderContainer
        ref={onSenderBox}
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
      {bottomArea}
      {canChat ? null : (
        <ReadyMessageWidget
          ref={onPanel}
          open={showReadyMessages}
          height={readyMessagesHeight}
          choices={readyChoices}
          onChoose={(index) => dispatch({ type: 'readyChoice', index })}
          onOpenChange={(open) => dispatch({ type: 'readyPanel', open })}
          onSend={sendReadyMessage}
        />
      )}
    </>
  );
});
