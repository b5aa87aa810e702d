import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, type ReactNode, type Ref } from 'react';
import { ChatMessageType } from '@/core/utils/enums';
import { readyMessages } from '@/features/chat/presentation/flows/composer_rules';

/** The text composer: the reply or edit strip on top, then photo, text field and send-or-record. */
export function ChatSenderContainer({
  ref,
  ...props
}: {
  ref?: Ref<HTMLDivElement>;
  senderHeight: number | null;
  replyOrEdit: boolean;
  strip: ReactNode;
  imageIcon: ReactNode;
  field: ReactNode;
  sendButton: ReactNode;
}) {
  return (
    <div
      ref={ref}
      className={`chat-sender${props.replyOrEdit ? ' chat-sender--strip' : ''}`}
      style={props.senderHeight === null ? undefined : { height: props.senderHeight }}
      data-testid="chat-sender"
    >
      {props.replyOrEdit ? props.strip : null}
      <div className="chat-sender__row" dir="ltr">
        {props.imageIcon}
        {props.field}
        {props.sendButton}
      </div>
    </div>
  );
}

/** The composer's growing text field. */
export function ChatTextFieldWidget({
  ref,
  ...props
}: {
  ref?: Ref<HTMLTextAreaElement>;
  value: string;
  isPersianText: boolean;
  rounded: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <textarea
      ref={ref}
      className={`chat-field${props.rounded ? ' chat-field--box' : ''}`}
      // The hint is right to left; a text takes the direction of its first letter.
      dir={props.value === '' || props.isPersianText ? 'rtl' : 'ltr'}
      rows={1}
      value={props.value}
      placeholder="پیام خود را اینجا بنویسید..."
      aria-label="پیام"
      enterKeyHint="enter"
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}

/** The photo button of the composer. */
export function ChatImageIcon(props: { onPress: () => void }) {
  return (
    <button type="button" className="chat-image-icon" aria-label="ارسال عکس" onClick={props.onPress}>
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
        <path
          fill="currentColor"
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14zm-5.04-6.71-2.75 3.54-1.96-2.36L6.5 17h11l-3.54-4.71zM8.5 10A1.5 1.5 0 1 0 8.5 7a1.5 1.5 0 0 0 0 3z"
        />
      </svg>
    </button>
  );
}

/** The line the strip shows for the message being replied to or edited. */
export function configText(o: {
  isEdit: boolean;
  replyType: ChatMessageType | null;
  replyText: string;
  editText: string;
}) {
  if (o.isEdit) return o.editText;
  switch (o.replyType) {
    case ChatMessageType.text:
      return o.replyText;
    case ChatMessageType.voice:
      return 'فایل صوتی';
    case ChatMessageType.photo:
      return 'عکس';
    default:
      return '';
  }
}

/** The strip over the composer while replying or editing. */
export function ReplyWidget(props: { title: string; text: string; height: number; onClose: () => void }) {
  return (
    <div className="chat-reply-strip" dir="rtl" style={{ height: props.height || undefined }}>
      <span className="chat-reply-strip__bar" aria-hidden="true" />
      <div className="chat-reply-strip__body">
        <div className="chat-reply-strip__title">{props.title}</div>
        <div className="chat-reply-strip__text">{props.text}</div>
      </div>
      <button type="button" className="chat-reply-strip__close" aria-label="بستن" onClick={props.onClose}>
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 16 }} />
      </button>
    </div>
  );
}

/** The bar that takes the composer's place while the member has blocked the other member. */
export function ChatSenderContainerBlock(props: { onPress: () => void }) {
  return (
    <button type="button" className="chat-block-bar" onClick={props.onPress}>
      رفع مسدودی (آنبلاک)
    </button>
  );
}

/** The button of members without a membership. */
export function PrivateMessageWidget(props: { onPress: () => void }) {
  return (
    <button type="button" className="chat-private-btn" onClick={props.onPress}>
      پیام شخصی
    </button>
  );
}

/** The panel of the four ready messages, sliding up from the bottom. */
export function ReadyMessageWidget({
  ref,
  ...props
}: {
  /** The panel's content, measured for its natural height. */
  ref?: Ref<HTMLDivElement>;
  open: boolean;
  height: number;
  choices: readonly boolean[];
  onChoose: (index: number) => void;
  onOpenChange: (open: boolean) => void;
  onSend: () => void;
}) {
  const dragFrom = useRef<number | null>(null);
  const enabled = props.choices.some(Boolean);
  return (
    <div
      className="chat-ready"
      // Before it is measured the panel opens to its natural height.
      style={{ height: props.open ? props.height || 'auto' : 0 }}
      aria-hidden={!props.open}
      inert={!props.open}
      onPointerDown={(e) => (dragFrom.current = e.clientY)}
      onPointerUp={(e) => {
        const from = dragFrom.current;
        dragFrom.current = null;
        if (from === null || Math.abs(e.clientY - from) < 24) return;
        props.onOpenChange(e.clientY < from);
      }}
    >
      <div ref={ref} className="chat-ready__inner">
        <div className="chat-ready__card" role="group" aria-label="پیامهای آماده">
          <span className="chat-ready__handle" aria-hidden="true" />
          <div className="chat-ready__title">لطفا یکی از پیامهای آماده زیر را انتخاب کنید</div>
          <div role="radiogroup" aria-label="پیام آماده" dir="rtl">
            {readyMessages.map((text, i) => (
              <label key={i} className="chat-ready__row">
                <input
                  type="radio"
                  name="ready-message"
                  checked={props.choices[i] === true}
                  onChange={() => {
                    if (!props.choices[i]) props.onChoose(i);
                  }}
                />
                <span>{text}</span>
              </label>
            ))}
          </div>
          <button type="button" className="chat-ready__send" disabled={!enabled} onClick={props.onSend}>
            ارسال
          </button>
        </div>
      </div>
    </div>
  );
}
