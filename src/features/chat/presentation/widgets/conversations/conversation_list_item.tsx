/*
 * Draws one row of the conversation list: picture with selection mark, title, last message, and at
 * the end the mute mark with either the unread badge or an arrow. What it shows is worked out from
 * the props on each render, and nothing here subscribes to the conversation's containers, so a
 * changed count appears only when the row renders again. Pointer handling belongs to the long
 * press hook, which the click handler asks before it reports a tap.
 */
import { camera, checkmarkCircle, mic, volumeMute } from 'ionicons/icons';
import { GlyphIcon } from '@/core/global_widgets/glyph_icon';
import { LottieAsset } from '@/core/global_widgets/lottie_asset';
import { ChatMessageType } from '@/core/utils/enums';
import { GlobalMethod } from '@/global_method/global_method';
import { ProfilePicture } from '@/core/global_widgets/profile_picture';
import type { Conversation } from '@/core/models/conversation';
import { withoutDirectionControls } from '@/features/chat/presentation/flows/bidi_text';
import { unreadBadge } from '@/features/chat/presentation/flows/conversation_selection';
import { LeftArrow } from './chat_loading_widget';
import { useLongPress } from '@/core/global_widgets/use_long_press';
import './conversations.css';

export const adminTitle = 'ویلورا';
/**
 * Exported because the test finds the drawn animation by this same path.
 */
export const verifiedAnimation = 'assets/lottie/success_transaction.json';

/** What the last-message line reads for the newest message's type. */
function lastMessageLine(conversation: Conversation): { icon: string | null; text: string } {
  // Only the default branch shows what a member typed, so only that text has its direction
  // controls removed; the other two return fixed labels.
  switch (conversation.lastMessageType.value) {
    case ChatMessageType.voice:
      return { icon: mic, text: 'فایل صوتی' };
    case ChatMessageType.photo:
      return { icon: camera, text: 'عکس' };
    default:
      return { icon: null, text: withoutDirectionControls(conversation.lastMessage.value) };
  }
}

export interface ConversationListItemProps {
  conversation: Conversation;
  /**
   * Turns on the check mark by itself, but is announced as pressed only in selection mode.
   */
  selected: boolean;
  muted: boolean;
  /**
   * Decided by the caller; it replaces the member's name with the fixed title and the animation.
   */
  isAdmin: boolean;
  /** Rows are being selected: a tap adds or removes this row. */
  selectionMode: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/** One row of the conversation list. */
export function ConversationListItem(props: ConversationListItemProps) {
  const { conversation, selected, muted, isAdmin } = props;
  const other = conversation.counterParty;
  // A member without pictures gives undefined here, and the fallback then makes hasNoImage true
  // below.
  const picture = other.imgUrl[0] ?? '';
  const line = lastMessageLine(conversation);
  // The line's direction follows the message's own text, also under "عکس" and "فایل صوتی".
  const dir = GlobalMethod.isTextStartWithPersian(conversation.lastMessage.value) ? 'rtl' : 'ltr';
  // Kept beside the badge because the spoken label needs the exact number, for example 100 where
  // the badge reads "99+".
  const unread = conversation.unreadMessages.value;
  // Null means nothing to count, as with 0 unread, and the arrow takes the badge's place.
  const badge = unreadBadge(unread);
  // Its handlers are spread before onClick on the button, so the row's own onClick is the one that
  // stays.
  const press = useLongPress(props.onLongPress);

  return (
    <div role="listitem" className="conversation-item">
      <button
        type="button"
        className="conversation-row"
        data-chat-id={conversation.chatId}
        aria-pressed={props.selectionMode ? selected : undefined}
        {...press.handlers}
        onClick={() => {
          // Letting go of a held press still produces a click; without this check one hold would
          // count as a long press and a tap.
          if (!press.isLongPressClick()) props.onTap();
        }}
      >
        <span className="conversation-avatar">
          <ProfilePicture imageName={picture} hasNoImage={picture === ''} size={45} isAdmin={isAdmin} />
          <span
            className={`conversation-check${selected ? ' conversation-check--on' : ''}`}
            aria-hidden="true"
          >
            <GlyphIcon icon={checkmarkCircle} />
          </span>
        </span>
        <span className="conversation-texts">
          <span className="conversation-title">
            {isAdmin ? (
              <>
                <span>{adminTitle}</span>
                <LottieAsset
                  path={verifiedAnimation}
                  width={20}
                  height={20}
                  style={{ marginInlineStart: 8 }}
                />
              </>
            ) : (
              <span className="conversation-name">{other.fname}</span>
            )}
          </span>
          <span className="conversation-last" dir={dir}>
            {line.icon !== null && (
              <GlyphIcon icon={line.icon} className="conversation-last-icon" aria-hidden="true" />
            )}
            {line.text}
          </span>
        </span>
        <span className="conversation-trailing">
          {muted && <GlyphIcon icon={volumeMute} className="conversation-muted" aria-label="بی‌صدا" />}
          {badge !== null ? (
            <span
              className={`conversation-badge${muted ? ' conversation-badge--muted' : ''}`}
              role="img"
              aria-label={`${unread} پیام خوانده نشده`}
              dir="ltr"
            >
              {badge}
            </span>
          ) : (
            <LeftArrow className="conversation-arrow" />
          )}
        </span>
      </button>
    </div>
  );
}
