/*
 * Renders the score card, the invited member rows and their loading placeholders. These components
 * hold no state; they draw what the screen passes in. Real rows and placeholders share the same
 * row classes, so both take their layout from one set of styles.
 */
import { GlobalMethod } from '@/global_method/global_method';
import { ProfilePicture } from '@/core/global_widgets/profile_picture';
import type { Invite } from '@/features/invited/domain/entities/invite';
import { inviteDateParts } from '../flows/invite_date';

/**
 * While loading, the dots take the place of the number, so an outdated count is not shown during a
 * refresh. The choice depends on `loading` and not on the value, so a count of 0 is still printed.
 */
function ScoreRow(props: { label: string; value: number; colour: string; loading: boolean }) {
  return (
    <div className="score-row">
      <b>{props.label}</b>
      <span className="score-row__circle" style={{ background: props.colour }}>
        {props.loading ? (
          <span className="score-dots" role="progressbar" aria-label="در حال دریافت" />
        ) : (
          props.value
        )}
      </span>
    </div>
  );
}

/** The member's points: remaining, used and total. */
export function TopScoreWidget(props: { remain: number; used: number; total: number; loading: boolean }) {
  return (
    <section className="score-card" aria-label="امتیازات">
      <ScoreRow label="مانده امتیاز" value={props.remain} colour="#2e7d32" loading={props.loading} />
      <ScoreRow label="امتیازات مصرف شده" value={props.used} colour="#c62828" loading={props.loading} />
      <ScoreRow label="کل امتیازات" value={props.total} colour="#101a2a" loading={props.loading} />
    </section>
  );
}

/** One invited member with the Jalali date they registered. */
export function InviteListItem(props: { invite: Invite }) {
  const { invite } = props;
  // Only the first image is shown. A missing one becomes an empty string, which also sets
  // `hasNoImage` below.
  const picture = invite.img[0] ?? '';
  // For 2026-03-25 the parts are year "1405", month "1" and day "05"; the month number is turned
  // into a name when rendered. An unreadable date gives null, and the three spans stay in place
  // but empty.
  const date = inviteDateParts(invite.registerDate);
  return (
    <div className="invite-row">
      <ProfilePicture imageName={picture} hasNoImage={picture === ''} size={40} />
      <div className="invite-row__texts">
        <b>{invite.fname}</b>
        <span className="invite-row__username">{invite.username}</span>
      </div>
      <div className="invite-row__date">
        <span className="invite-row__month">{date ? GlobalMethod.getJalaliMonthName(date.month) : ''}</span>
        <span className="invite-row__day">{date?.day ?? ''}</span>
        <span>{date?.year ?? ''}</span>
      </div>
    </div>
  );
}

/** Ten shimmering rows while the list loads. */
export function LoadingListWidget() {
  // The list has a fixed length and order, so the index is a stable key. The date is constant
  // sample text that fills the date column, not data from an invite.
  return (
    <div aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="invite-row">
          <span className="ui-shimmer invite-shimmer invite-shimmer--round" />
          <div className="invite-row__texts">
            <span className="ui-shimmer invite-shimmer" />
            <span className="ui-shimmer invite-shimmer invite-shimmer--short" />
          </div>
          <div className="invite-row__date">
            <span className="invite-row__month">خرداد</span>
            <span className="invite-row__day">30</span>
            <span>1402</span>
          </div>
        </div>
      ))}
    </div>
  );
}
