import { IonIcon } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import { useId } from 'react';
import { GlobalMethod } from '@/global_method/global_method';

/**
 * A one-line labelled field with a paste button inside it: the clipboard's text replaces the
 * field's; an empty clipboard changes nothing.
 */
export function PasteField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onEnter?: () => void;
}) {
  const id = useId();
  const paste = async () => {
    try {
      props.onChange(await GlobalMethod.paste());
    } catch {
      // Nothing to paste.
    }
  };
  return (
    <div className="paste-field">
      <label htmlFor={id}>{props.label}</label>
      <input
        className="ui-field"
        id={id}
        type="text"
        dir="auto"
        autoComplete="off"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onEnter?.();
        }}
      />
      <button type="button" aria-label="چسباندن" onClick={() => void paste()}>
        <IonIcon icon={clipboardOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
