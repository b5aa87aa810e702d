/*
 * Draws one chat message as a simple row and turns pointer events into a tap or a long press.
 * Selection is held by the parent: the row shows the flags it is given and reports gestures
 * through callbacks. In selection mode the checkbox keeps its click from the row, so ticking it is
 * not also a tap. On own messages a failed send takes precedence over the seen mark.
 */
import { useRef } from 'react';
import type { User } from '../../../../../core/global_models/user';
import { ChatMessageType } from '../../../../../core/utils/enums';
import type { Message } from '../../../domain/entities/message';

/** The props a message row of the chat list takes. */
export interface MessageRowProps {
  user: User;
  message: Message;
  sameSide: boolean;
  isActionMode: boolean;
  isSelected: boolean;
  isAdmin: boolean;
  onReply(): void;
  onTap(): void;
  onLongPress(): void;
  onCheckbox(checked: boolean): void;
}

const longPressMs = 500;

/** A plain message row: the text (or the kind of file), a read mark, the selection box. */
export function LocalMessageRow(props: MessageRowProps) {
  const { message } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Outlives the release, because the browser sends the click after pointer up and that click must
  // know a long press already fired.
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Any type other than text, photo or voice leaves the bubble's text empty.
  const text =
    message.type === ChatMessageType.text
      ? message.message
      : message.type === ChatMessageType.photo
        ? 'عکس'
        : message.type === ChatMessageType.voice
          ? 'فایل صوتی'
          : '';
  return (
    <div
      className={`chat-local-row${message.isMe ? ' chat-local-row--me' : ''}`}
      data-testid="message-row"
      data-selected={props.isSelected}
      onPointerDown={() => {
        pressed.current = false;
        // Drops a timer still pending from an earlier press, so two never run together.
        cancel();
        timer.current = setTimeout(() => {
          pressed.current = true;
          props.onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onClick={() => {
        // A 200 ms press is cancelled on release and counts as a tap; a 600 ms hold fires at 500
        // and its click is ignored.
        if (!pressed.current) props.onTap();
      }}
    >
      {props.isActionMode ? (
        <input
          type="checkbox"
          aria-label="انتخاب پیام"
          checked={props.isSelected}
          onChange={(e) => props.onCheckbox(e.target.checked)}
          onClick={(e) => e.stopPropagation()}
        />
      ) : null}
      <div className="chat-local-row__bubble">
        <span className="chat-local-row__text">{text}</span>
        {message.isEdit.value ? <span className="chat-local-row__meta">ویرایش شده</span> : null}
        {message.isMe ? (
          <span className="chat-local-row__meta" data-testid="message-tick">
            {message.sendState.value === 'failed' ? '!' : message.seen.value ? '✓✓' : '✓'}
          </span>
        ) : null}
      </div>
    </div>
  );
}
