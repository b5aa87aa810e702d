import { useLayoutEffect, useRef, useState } from 'react';
import { OutlinedField } from './outlined_field';

export interface TextFieldCreatorWidgetProps {
  /** The text the page holds. */
  value: string;
  label: string;
  /** An ionicons icon. */
  icon: string;
  isMultiline?: boolean;
  /** Receives the whole text after every change. */
  onChanged: (text: string) => void;
}

/** A labelled outlined text field; multiline ones grow with their text. */
export function TextFieldCreatorWidget(props: TextFieldCreatorWidgetProps) {
  const [focused, setFocused] = useState(false);
  const area = useRef<HTMLTextAreaElement>(null);
  const floated = focused || props.value !== '';

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const fit = () => {
      el.style.height = 'auto';
      // A field on a page that is not shown yet measures nothing; it is fitted once shown.
      if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.value, props.isMultiline]);

  const common = {
    className: 'ui-outlined__input',
    value: props.value,
    'aria-label': props.label,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <OutlinedField label={props.label} icon={props.icon} focused={focused} floated={floated}>
      {props.isMultiline ? (
        <textarea {...common} ref={area} rows={1} onChange={(e) => props.onChanged(e.target.value)} />
      ) : (
        <input {...common} type="text" onChange={(e) => props.onChanged(e.target.value)} />
      )}
    </OutlinedField>
  );
}
