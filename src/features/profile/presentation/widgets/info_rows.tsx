import type { ReactNode } from 'react';
import { AccountStatus } from '@/core/utils/enums';
import './profile.css';

/** The review mark of a member's free texts: awaiting approval or rejected, else nothing. */
export function StatusBadge(props: { status: AccountStatus }) {
  if (props.status === AccountStatus.pending) {
    return <span className="status-badge status-badge--pending">در انتظار تایید</span>;
  }
  if (props.status === AccountStatus.rejected) {
    return <span className="status-badge status-badge--rejected">رد شده</span>;
  }
  return null;
}

export function InfoCard(props: { children: ReactNode }) {
  return <section className="info-card">{props.children}</section>;
}

/** A label and its value side by side; an optional third text follows in parentheses. */
export function InfoRow(props: { label: string; value: ReactNode; third?: string; end?: ReactNode }) {
  return (
    <div className="info-row">
      <span className="info-row__label">{props.label}</span>
      <span className="info-row__value">
        <span>{props.value}</span>
        {props.third ? <span className="info-row__third">({props.third})</span> : null}
        {props.end}
      </span>
    </div>
  );
}

/** A bold grey heading with an optional mark at its end, and the text below it. */
export function InfoText(props: { heading: string; end?: ReactNode; text: string; lineHeight?: number }) {
  return (
    <>
      <div className="info-heading">
        <span>{props.heading}</span>
        {props.end}
      </div>
      <div className="info-text" style={props.lineHeight ? { lineHeight: props.lineHeight } : undefined}>
        {props.text}
      </div>
    </>
  );
}
