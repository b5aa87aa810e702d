/*
 * Shows the options as a wrapping group of toggle buttons and keeps no state of its own. Which
 * chips are chosen is worked out from the props at each render, and a tap reports its index
 * through onChange, so the highlight moves once the page renders the control again.
 */
import './ui_kit.css';

export interface ChipQuestionsWidgetProps {
  /** Receives the tapped option's index. */
  onChange?: (index: number) => void;
  title: string;
  hint?: string;
  /** Multiple choice: the page's own list of chosen indexes, edited in place by a tap. */
  selectedIndexes?: number[];
  /** Single choice: the chosen index. */
  selectedIndex?: number;
  options: readonly string[];
  isMultiple?: boolean;
  showHint?: boolean;
  showTitle?: boolean;
}

const iransans = "'Iransans', sans-serif";

/** A labelled chip question; the page keeps the answer and rebuilds the control. */
export function ChipQuestionsWidget(props: ChipQuestionsWidgetProps) {
  // The hint sits inside the title block, so it needs showTitle, showHint and a non-empty hint
  // together.
  const { options, isMultiple = false, showTitle = true, showHint = false } = props;

  // A missing list or index leaves every chip unselected.
  const isSelected = (i: number) =>
    isMultiple ? (props.selectedIndexes ?? []).includes(i) : props.selectedIndex === i;

  const tap = (i: number) => {
    if (isMultiple && props.selectedIndexes) {
      // This is the page's own array, changed without a new identity, so React sees no change by
      // itself; the page has to render again from onChange.
      const list = props.selectedIndexes;
      const at = list.indexOf(i);
      // Indexes stay in the order of the taps, not of the options: tapping 2, 0 and 2 again on an
      // empty list gives [2], [2, 0] and [0].
      if (at >= 0) list.splice(at, 1);
      else list.push(i);
    }
    // Runs after the edit, so the page already reads the new list. In single choice, tapping the
    // chosen chip reports it again.
    props.onChange?.(i);
  };

  return (
    <div className="chip-question" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {showTitle && (
        <div style={{ flex: 'none', marginInlineEnd: 15 }}>
          <div style={{ fontFamily: iransans, fontSize: 'var(--text-size-14)' }}>{props.title}</div>
          {showHint && props.hint && (
            <div style={{ fontFamily: iransans, fontSize: 'var(--text-size-12)', color: '#757575' }}>
              {props.hint}
            </div>
          )}
        </div>
      )}
      <div
        role="group"
        aria-label={props.title}
        style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 6 }}
      >
        {options.map((option, i) => {
          const selected = isSelected(i);
          return (
            <button
              key={i}
              type="button"
              className={`ui-chip${selected ? ' ui-chip--selected' : ''}`}
              aria-pressed={selected}
              onClick={() => tap(i)}
            >
              {option}
            </button>
          );
        })}
      </div>
    </div>
  );
}
