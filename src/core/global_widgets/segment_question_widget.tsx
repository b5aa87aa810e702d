/*
 * Draws a title beside a row of segments that act as radio buttons, with a coloured marker sliding
 * behind the chosen one. The choice lives in a value holder, either the caller's or one made here.
 * A tap only writes to that holder, and the watched value then drives the marker's place, the text
 * colours and `aria-checked`. The marker is pinned to the right edge and moves left by its own
 * width per segment, so the layout counts on a right-to-left page.
 */
import { useState } from 'react';
import { useValueNotifier, ValueNotifier } from './value_notifier';

export interface SegmentQuestionWidgetProps {
  title: string;
  /**
   * Matched to `values` by position, so both lists need the same length and order.
   */
  labels: readonly string[];
  /** The segments' values, in the labels' order. */
  values: readonly string[];
  /** Holds the chosen value; the page watches it. */
  notifier?: ValueNotifier<string>;
  width?: number | string;
}

/** A labelled segmented choice; a tap sets the value holder to that segment's value. */
export function SegmentQuestionWidget(props: SegmentQuestionWidgetProps) {
  // Made once, on the first render, so a later change of `values` does not reset the choice. With
  // no values it holds an empty string.
  const [own] = useState(() => new ValueNotifier(props.values[0] ?? ''));
  const notifier = props.notifier ?? own;
  const chosen = useValueNotifier(notifier);
  // A value outside the list gives -1, which becomes 0; the marker is hidden in that case. For the
  // third segment the index is 2 and the marker shifts by -200%.
  const index = Math.max(0, props.values.indexOf(chosen));
  // At least 1, so that an empty list does not divide the marker's width by zero.
  const count = Math.max(1, props.values.length);

  return (
    <div className="segment-question" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontFamily: "'Iransans', sans-serif",
          fontSize: 'var(--text-size-12)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </div>
      <div
        role="radiogroup"
        aria-label={props.title}
        style={{
          position: 'relative',
          display: 'grid',
          gridTemplateColumns: `repeat(${count}, 1fr)`,
          width: props.width,
          background: 'rgba(0, 0, 0, 0.1)',
          borderRadius: 8,
          padding: 2,
          flex: 'none',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 2,
            bottom: 2,
            right: 2,
            width: `calc((100% - 4px) / ${count})`,
            transform: `translateX(${-100 * index}%)`,
            transition: 'transform 250ms ease',
            background: 'var(--ion-color-primary)',
            borderRadius: 7,
            display: props.values.includes(chosen) ? undefined : 'none',
          }}
        />
        {props.values.map((value, i) => {
          const selected = value === chosen;
          return (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => (notifier.value = value)}
              style={{
                position: 'relative',
                border: 'none',
                background: 'transparent',
                padding: '6px 12px',
                fontFamily: "'Iransans', sans-serif",
                fontSize: 'var(--text-size-12)',
                fontWeight: selected ? 700 : 400,
                // The grey at 4.5:1 on the group's light grey.
                color: selected ? '#fff' : '#616161',
                transition: 'color 250ms',
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {props.labels[i]}
            </button>
          );
        })}
      </div>
    </div>
  );
}
