import type { Message } from '@/features/chat/domain/entities/message';
import { shownText } from '@/features/chat/presentation/flows/message_links';

/**
 * A text message: right to left unless it starts with a Latin letter. Web and e-mail addresses
 * become links that open outside the app; everything else is shown as plain text. The text is
 * isolated from the bubble around it, and direction controls in it are not followed.
 */
export function MessageTextWidget(props: { message: Message; own: boolean }) {
  const { rtl, pieces } = shownText(props.message.message);
  return (
    <p
      className={`message-text${props.own ? ' message-text--own' : ''}`}
      dir={rtl ? 'rtl' : 'ltr'}
      data-testid="message-text"
    >
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <a
            key={i}
            href={piece.href}
            target="_blank"
            rel="noopener noreferrer"
            // A link is no tap on the row (selection) and no start of a long press.
            onClick={(e) => e.stopPropagation()}
          >
            {piece.text}
          </a>
        ),
      )}
    </p>
  );
}
