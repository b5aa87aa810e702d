import { useValueNotifier, type ValueNotifier } from '@/core/global_widgets/value_notifier';
import './needs.css';

export interface NeedsSegment {
  key: string;
  label: string;
}

/**
 * The segmented control at the top of the rent, jobs and my-page tabs: a white slider behind
 * the chosen segment moves to a newly chosen one; a tap writes the segment's key into the board's
 * holder.
 */
export function NeedsSegmentControl(props: {
  label: string;
  segments: readonly NeedsSegment[];
  notifier: ValueNotifier<string>;
}) {
  const chosen = useValueNotifier(props.notifier);
  const count = props.segments.length;
  const index = Math.max(
    0,
    props.segments.findIndex((s) => s.key === chosen),
  );
  return (
    <div
      className="need-segments"
      role="radiogroup"
      aria-label={props.label}
      style={{ gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))` }}
    >
      <span
        className="need-segments__slider"
        aria-hidden="true"
        style={{ width: `calc((100% - 6px) / ${count})`, transform: `translateX(${-100 * index}%)` }}
      />
      {props.segments.map((segment) => (
        <button
          key={segment.key}
          type="button"
          role="radio"
          className="need-segments__item"
          aria-checked={segment.key === chosen}
          onClick={() => (props.notifier.value = segment.key)}
        >
          {segment.label}
        </button>
      ))}
    </div>
  );
}
