import './ui_kit.css';

export interface TimeLimitedWidgetProps {
  /** Runs on every tap, whether or not the button is selected. */
  onTap: () => void;
  label: string;
  isSelected: boolean;
}

/**
 * A round period button (one month, three months, …). Its 60-unit diameter follows the screen
 * width like the app's other layout sizes (a 375-unit design width); the bold label may run
 * past the circle. A chosen button is filled light blue; its label is deep blue, since a white
 * one could not be read on that fill.
 */
export function TimeLimitedWidget(props: TimeLimitedWidgetProps) {
  return (
    <button
      type="button"
      className="time-limited-widget"
      aria-pressed={props.isSelected}
      onClick={props.onTap}
      style={{
        width: 'calc(60 * 100vw / 375)',
        height: 'calc(60 * 100vw / 375)',
        flex: 'none',
        padding: 0,
        borderRadius: '50%',
        border: '1px solid #9E9E9E',
        background: props.isSelected ? 'rgba(68, 138, 255, 0.3)' : '#FFFFFF',
        color: props.isSelected ? '#0D47A1' : '#000000',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.24)',
        fontFamily: "'Iransans', sans-serif",
        fontSize: 'var(--text-size-12)',
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'visible',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}
