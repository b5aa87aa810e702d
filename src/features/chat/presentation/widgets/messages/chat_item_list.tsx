import { IonIcon } from '@ionic/react';
import { arrowUndo } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useCubit } from '@/core/bloc/cubit_react';
import type { User } from '@/core/models/user';
import { ChatMessageType } from '@/core/utils/enums';
import type { Message } from '@/features/chat/domain/entities/message';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { bubbleLayout, messageTime, replyText } from '@/features/chat/presentation/flows/message_bubble';
import { MessagePhotoWidget } from './message_photo_widget';
import { MessageTextWidget } from './message_text_widget';
import { MessageTick } from './message_tick';
import { ReplyChatWidget } from './reply_chat_widget';
import './messages.css';

// The waveform library loads with the first voice message, not with the chat page.
const MessageVoiceWidget = lazy(() =>
  import('../voice/message_voice_widget').then((m) => ({ default: m.MessageVoiceWidget })),
);

export const editedText = 'ویرایش شده';

/** The revealed reply action's width; letting go past a quarter of it replies. */
const actionWidth = 35;
const longPressMs = 500;
/** How far a finger may wander before a press is a drag (or a scroll) rather than a hold. */
const slop = 8;
/** How long after a finger lifts its click may come. */
const clickWindowMs = 800;

export interface ChatItemListProps {
  /** The other member of the chat. */
  user: User;
  message: Message;
  /** The previous row (the newer neighbour in the reversed list) is of the same sender. */
  sameSide: boolean;
  isActionMode: boolean;
  isSelected: boolean;
  /** The chat is the administrator's. */
  isAdmin: boolean;
  onReply(): void;
  onTap(): void;
  onLongPress(): void;
  onCheckbox(checked: boolean): void;
}

/**
 * One row of the message list: the check box in selection, the bubble with its quote, content
 * and footer, and a sideways drag that replies. The list keys it by `messageKey`, which
 * stays the same when the acknowledgement of a message being sent changes its id, so the row
 * (and a drag under way) keeps its state.
 */
export function ChatItemList(props: ChatItemListProps) {
  const { message, user, isAdmin } = props;
  const cubit = useCubit(ChatCubit);
  const layout = bubbleLayout(message, props.sameSide, isAdmin);
  const own = layout.own;
  const swipe = useSwipeToReply(layout.atStart, props.onReply, props.onLongPress);

  const check = useCheckSlide(props.isActionMode);

  let content: ReactNode;
  if (message.type === ChatMessageType.photo) {
    content = (
      <MessagePhotoWidget
        message={message}
        isAdmin={isAdmin}
        isActionMode={props.isActionMode}
        onTap={props.onTap}
        onResend={() => cubit.resendMessage(message)}
      />
    );
  } else {
    // The text (at most 70% of the screen wide) or the voice bubble, over the footer: laid out
    // right in the bubble, as every box less per row is layout a long chat's fling saves.
    content = (
      <>
        {message.type === ChatMessageType.text && <MessageTextWidget message={message} own={own} />}
        {message.type === ChatMessageType.voice && (
          <Suspense fallback={<div className="message-voice message-voice--loading" />}>
            <MessageVoiceWidget message={message} onSelect={props.onTap} isActionMode={props.isActionMode} />
          </Suspense>
        )}
        <div className="chat-item__footer">
          {layout.tick && (
            <MessageTick
              mark={layout.tick}
              onResend={() => (props.isActionMode ? props.onTap() : cubit.resendMessage(message))}
            />
          )}
          <span className="chat-item__time">{messageTime(message.date)}</span>
          {layout.edited && <span className="chat-item__edited">{editedText}</span>}
        </div>
      </>
    );
  }

  const classes = [
    'chat-item',
    layout.atStart ? 'chat-item--start' : 'chat-item--end',
    own ? 'chat-item--own' : 'chat-item--other',
  ];
  // The tail is drawn by the row, beside the bubble's cut corner.
  if (layout.tail) classes.push(`chat-item--tail-${layout.tail}`);
  // The gap above is a class rather than an inline style: the row sets no style of its own
  // until it is dragged.
  if (layout.nearAbove) classes.push('chat-item--near');
  if (props.isSelected) classes.push('chat-item--selected');
  if (swipe.dragging) classes.push('chat-item--dragging');

  return (
    <div
      className={classes.join(' ')}
      style={swipe.offset ? { transform: `translateX(${swipe.offset}px)` } : undefined}
      data-testid="chat-item"
      onClick={() => {
        if (swipe.consumeClick()) return;
        props.onTap();
      }}
      onContextMenu={(e) => {
        // A right click or the keyboard's menu key is the long press of a mouse or keyboard;
        // a touch browser sends one for a long press too, which counts once.
        e.preventDefault();
        swipe.contextMenu();
      }}
      {...swipe.handlers}
    >
      {/* Drawn only while the row is pulled, and held in place while the row moves. */}
      {swipe.offset !== 0 && (
        <span
          className="chat-item__action"
          style={{
            opacity: Math.min(1, Math.abs(swipe.offset) / actionWidth),
            transform: `translateX(${-swipe.offset}px)`,
          }}
          aria-hidden="true"
        >
          <IonIcon icon={arrowUndo} />
        </span>
      )}
      {check !== null && (
        <span className={`chat-item__check chat-item__check--${check}`}>
          {props.isActionMode && (
            <input
              type="checkbox"
              className="chat-item__checkbox"
              checked={props.isSelected}
              aria-label="انتخاب پیام"
              onClick={(e) => e.stopPropagation()}
              onChange={(e) => props.onCheckbox(e.currentTarget.checked)}
            />
          )}
        </span>
      )}
      <div
        className={`chat-bubble ${own ? 'chat-bubble--own' : 'chat-bubble--other'}${layout.tail ? '' : ' chat-bubble--photo'}`}
        data-testid="chat-bubble"
        data-tail={layout.tail ?? 'none'}
      >
        {message.isReply && (
          <ReplyChatWidget user={user} text={replyText(cubit.messages, message.replyMessageId)} own={own} />
        )}
        {content}
      </div>
    </div>
  );
}

/** How long the check box column takes to slide in and out of a row (ms). */
const checkInMs = 300;
const checkOutMs = 200;

/**
 * The check box column of a row: drawn only in selection and while it slides out of it, so
 * that a row outside selection has no box for it. It slides in when selection begins while the
 * row is drawn ('in'), stands ('shown') when the row is drawn in selection, and slides out
 * ('out') when selection ends; null when there is none.
 */
function useCheckSlide(on: boolean): 'in' | 'shown' | 'out' | null {
  const [phase, setPhase] = useState<'in' | 'shown' | 'out' | null>(on ? 'shown' : null);
  let now = phase;
  if (on && (phase === null || phase === 'out')) now = 'in';
  if (!on && (phase === 'in' || phase === 'shown')) now = 'out';
  if (now !== phase) setPhase(now);
  useEffect(() => {
    if (now !== 'in' && now !== 'out') return;
    const settle = setTimeout(
      () => setPhase(now === 'in' ? 'shown' : null),
      now === 'in' ? checkInMs : checkOutMs,
    );
    return () => clearTimeout(settle);
  }, [now]);
  return now;
}

/**
 * The sideways drag of a row: own messages (at the right) are dragged to the left, the other
 * member's to the right. Letting go past a quarter of the action's width replies; the row then
 * slides back. A press held still for 500 ms is a long press.
 */
function useSwipeToReply(atStart: boolean, onReply: () => void, onLongPress: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const press = useRef<{ x: number; y: number; id: number; mode: 'pending' | 'drag' | 'scroll' } | null>(
    null,
  );
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Until when a click is the end of a drag or a long press rather than a tap (a time stamp). */
  const swallowClick = useRef(0);
  const swallowSoon = () => {
    swallowClick.current = performance.now() + clickWindowMs;
  };
  /** The long press of the current press has been reported (and the browser's menu event not yet seen). */
  const longPressed = useRef(false);
  /** The current press became a long press: its lift is no tap. */
  const pressWasLong = useRef(false);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const direction = atStart ? -1 : 1;
  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      longPressed.current = false;
      pressWasLong.current = false;
      if (e.button !== 0) return;
      swallowClick.current = 0;
      press.current = { x: e.clientX, y: e.clientY, id: e.pointerId, mode: 'pending' };
      clearTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (press.current?.mode !== 'pending') return;
        press.current = null;
        swallowSoon();
        longPressed.current = true;
        pressWasLong.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (p.mode === 'pending') {
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
        clearTimer();
        p.mode = Math.abs(dx) > Math.abs(dy) && Math.sign(dx) === direction ? 'drag' : 'scroll';
        if (p.mode === 'drag') {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setDragging(true);
        }
      }
      if (p.mode !== 'drag') return;
      // Follows the finger up to the action's width, then resists.
      const pulled = Math.max(0, dx * direction);
      const shown = pulled <= actionWidth ? pulled : actionWidth + (pulled - actionWidth) * 0.3;
      setOffset(shown * direction);
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      const p = press.current;
      clearTimer();
      press.current = null;
      if (pressWasLong.current) swallowSoon();
      if (!p || p.mode === 'pending') return;
      // A finger that travelled made no tap.
      swallowSoon();
      if (p.mode !== 'drag') return;
      const pulled = Math.max(0, (e.clientX - p.x) * direction);
      setDragging(false);
      setOffset(0);
      if (pulled >= actionWidth / 4) onReply();
    },
    onPointerCancel() {
      clearTimer();
      press.current = null;
      setDragging(false);
      setOffset(0);
    },
  };

  return {
    offset,
    dragging,
    handlers,
    contextMenu(): void {
      if (longPressed.current) {
        // The touch browser's own long press after ours.
        longPressed.current = false;
        return;
      }
      // A finger still down lifts with a click, which is no tap.
      if (press.current) {
        swallowSoon();
        pressWasLong.current = true;
      }
      clearTimer();
      press.current = null;
      onLongPress();
    },
    /** Whether the click that follows a drag or a long press is to be ignored. */
    consumeClick(): boolean {
      const swallow = performance.now() < swallowClick.current;
      swallowClick.current = 0;
      return swallow;
    },
  };
}
