import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { OutlinedField } from './outlined_field';
import './ad_text_field_maker_widget.css';

/** The text a page keeps for a field, and where the field reports each change. */
export interface AdTextFieldController {
  value: string;
  onChanged: (text: string) => void;
}

export interface AdTextFieldMakerWidgetProps {
  /** Without one the field keeps its own text, which lasts while the field is shown. */
  controller?: AdTextFieldController;
  label: string;
  hint?: string;
  isMultiline?: boolean;
  /** A one-line field ending in a forward arrow that runs `onLinkPress`. */
  isLink?: boolean;
  onLinkPress?: () => void;
  /** The on-screen keyboard of a one-line field. */
  inputMode?: 'text' | 'numeric' | 'tel' | 'url' | 'email';
}

/**
 * A labelled outlined text field of the advertisement forms: multi-line ones grow with their
 * text up to a fifth of the screen's height; one-line ones are 6 % of it tall.
 */
export function AdTextFieldMakerWidget(props: AdTextFieldMakerWidgetProps) {
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  const area = useRef<HTMLTextAreaElement>(null);
  const value = props.controller ? props.controller.value : own;
  const onChanged = (text: string) => (props.controller ? props.controller.onChanged(text) : setOwn(text));
  const floated = focused || value !== '';

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value, props.isMultiline]);

  const common = {
    className: 'ui-outlined__input',
    value,
    'aria-label': props.label,
    placeholder: focused ? props.hint : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <div
      className={`ad-text-field${props.isMultiline ? ' ad-text-field--multiline' : ' ad-text-field--line'}`}
    >
      <OutlinedField label={props.label} focused={focused} floated={floated}>
        {props.isMultiline ? (
          <textarea {...common} ref={area} rows={1} onChange={(e) => onChanged(e.target.value)} />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={props.inputMode ?? (props.isLink ? 'url' : 'text')}
            dir={props.isLink || props.inputMode === 'tel' ? 'ltr' : undefined}
            onChange={(e) => onChanged(e.target.value)}
          />
        )}
        {props.isLink && !props.isMultiline && (
          <button
            type="button"
            className="ad-text-field__link"
            aria-label={`باز کردن ${props.label}`}
            onClick={(e) => {
              e.stopPropagation();
              props.onLinkPress?.();
            }}
          >
            {/* Forward, in a right-to-left layout, points left. */}
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        )}
      </OutlinedField>
    </div>
  );
}
