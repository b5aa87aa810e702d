/*
 * Draws ten placeholder rows while the conversation list loads, and provides the left arrow that
 * these rows share with the real conversation rows. Both are plain functions of their props,
 * without state.
 */
import './conversations.css';

/**
 * Built once at module load; the rows never move or change, so the index is a stable key.
 */
const rows = Array.from({ length: 10 }, (_, i) => i);

/** The conversation list's placeholder while it loads: ten shimmering rows. */
export function ChatLoadingWidget() {
  // The outer element carries the one spoken label; the rows are hidden, so empty shapes are not
  // read out.
  return (
    <div className="chat-loading" role="status" aria-label="در حال بارگذاری گفتگوها">
      {rows.map((i) => (
        <div key={i} className="chat-loading-row" aria-hidden="true">
          <div className="chat-loading-avatar conversations-shimmer" />
          <div className="chat-loading-lines">
            <div className="conversations-shimmer" style={{ width: 100, height: 8, borderRadius: 4 }} />
            <div className="conversations-shimmer" style={{ width: 150, height: 4, borderRadius: 2 }} />
          </div>
          <LeftArrow className="chat-loading-arrow" />
        </div>
      ))}
    </div>
  );
}

/** An arrow pointing left whatever the page's direction (towards the chat it opens). */
export function LeftArrow(props: { className?: string }) {
  // The path goes from x 15 to x 8 and back to 15, so the point is at the left; SVG coordinates do
  // not flip under a right-to-left page.
  return (
    <svg
      className={props.className}
      width="16"
      height="16"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
