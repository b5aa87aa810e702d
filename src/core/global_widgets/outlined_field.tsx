/*
 * Wraps a text field passed as `children` in a frame; the caller tracks focus and decides when the
 * label floats, and both reach the stylesheet as class names.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import './ui_kit.css';

/** The outline, floating label and leading icon shared by the app's text fields. */
export function OutlinedField(props: {
  label: string;
  icon?: string;
  focused: boolean;
  floated: boolean;
  onClick?: () => void;
  children: ReactNode;
}) {
  const className = [
    'ui-outlined',
    props.focused ? 'ui-outlined--focused' : '',
    props.floated ? 'ui-outlined--floated' : '',
  ].join(' ');
  // The label appears twice, but the copy in the frame's legend is hidden from screen readers.
  return (
    <div className={className} onClick={props.onClick}>
      <fieldset className="ui-outlined__frame" aria-hidden="true">
        <legend>
          <span>{props.label}</span>
        </legend>
      </fieldset>
      <span className="ui-outlined__label">{props.label}</span>
      {props.icon && <IonIcon className="ui-outlined__icon" icon={props.icon} aria-hidden="true" />}
      {props.children}
    </div>
  );
}
