import type { MessageMark } from '@/features/chat/presentation/flows/message_bubble';

export const pendingText = 'در حال ارسال';
export const failedText = 'ارسال نشد';
export const resendLabel = 'ارسال نشد، ارسال دوباره';

/**
 * Where an own message stands: a clock while it is on its way, the sent (one check) or seen
 * (two checks) mark once the server has it, and when it could not be sent a mark that is a
 * button: a tap sends it again.
 */
export function MessageTick(props: { mark: MessageMark; onResend?: () => void }) {
  const { mark } = props;
  if (mark === 'pending') {
    return (
      <svg
        className="message-tick message-tick--pending"
        viewBox="0 0 24 24"
        width={16}
        height={16}
        role="img"
        aria-label={pendingText}
        data-tick="pending"
      >
        <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 7.5V12l3 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    );
  }
  if (mark === 'failed') {
    return (
      <button
        type="button"
        className="message-tick message-tick--failed"
        aria-label={resendLabel}
        data-tick="failed"
        onClick={(e) => {
          e.stopPropagation();
          props.onResend?.();
        }}
      >
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M12 6.5v7M12 16.5v1" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
        <span>{failedText}</span>
      </button>
    );
  }
  const seen = mark === 'seen';
  // The icon is the stylesheet's ("assets/icons/seen.svg" or "check.svg"): an image element per
  // row costs a fling more than a box the stylesheet paints.
  return (
    <span
      className={`message-tick message-tick--${seen ? 'seen' : 'check'}`}
      role="img"
      aria-label={seen ? 'دیده شد' : 'ارسال شد'}
      data-tick={seen ? 'seen' : 'check'}
    />
  );
}
