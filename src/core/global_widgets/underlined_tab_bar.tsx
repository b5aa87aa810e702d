import { useEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '@/theme/colors';

const deepOrange = '#FF5722';

/**
 * A row of tabs on the primary colour; the selected one is underlined in deep orange with curved
 * ends. With many tabs the row scrolls sideways and keeps the selected tab in view.
 */
export function UnderlinedTabBar(props: {
  label: string;
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  height: number;
  /** Tabs share the width equally instead of scrolling. */
  fill?: boolean;
  /** Drawn after a tab's label (a badge). */
  trailing?: (index: number) => ReactNode;
  className?: string;
}) {
  const bar = useRef<HTMLDivElement>(null);

  // Tabs that share the width are all in view: bringing one into view would only cost a layout.
  const scrolls = !props.fill;
  useEffect(() => {
    if (!scrolls) return;
    const tab = bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[props.selected];
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [props.selected, scrolls]);

  return (
    <div
      ref={bar}
      role="tablist"
      aria-label={props.label}
      className={`ui-scroll ${props.className ?? ''}`}
      style={{
        height: props.height,
        flex: 'none',
        background: AppColors.primary,
        display: 'flex',
        alignItems: 'stretch',
        overflowX: props.fill ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        padding: props.fill ? 0 : '0 6px',
      }}
    >
      {props.labels.map((label, i) => {
        const selected = i === props.selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => props.onTap(i)}
            style={{
              position: 'relative',
              flex: props.fill ? '1 1 0' : 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 14px',
              border: 'none',
              background: 'transparent',
              color: selected ? AppColors.white : 'rgba(255, 255, 255, 0.7)',
              fontFamily: "'Iransans', sans-serif",
              fontSize: 'var(--text-size-14)',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            <span>{label}</span>
            {props.trailing?.(i)}
            {selected && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  insetInline: props.fill ? 0 : 8,
                  bottom: props.fill ? 0 : 10,
                  height: 2,
                  borderRadius: 1,
                  background: deepOrange,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
