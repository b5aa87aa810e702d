import type { User } from '@/core/models/user';
import { withoutDirectionControls } from '@/features/chat/presentation/flows/bidi_text';

/**
 * The quote at the top of a reply: a bar, the other member's first name (also when the quoted
 * message is the member's own) and the quoted text on one line.
 */
export function ReplyChatWidget(props: { user: User; text: string; own: boolean }) {
  return (
    <div className={`reply-chat${props.own ? ' reply-chat--own' : ''}`} data-testid="reply-chat">
      <span className="reply-chat__bar" aria-hidden="true" />
      <span className="reply-chat__body">
        <span className="reply-chat__name">{props.user.fname}</span>
        <span className="reply-chat__text">{withoutDirectionControls(props.text)}</span>
      </span>
    </div>
  );
}
