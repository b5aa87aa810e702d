import { createOutline, documentTextOutline } from 'ionicons/icons';
import { TextFieldCreatorWidget } from '@/core/global_widgets/text_field_creator_widget';
import './profile.css';

/** The two fields of a note and its button; the add and the edit page share it. */
export function HeartWrittenForm(props: {
  title: string;
  text: string;
  onTitle: (title: string) => void;
  onText: (text: string) => void;
  buttonLabel: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <div className="note-form">
      <TextFieldCreatorWidget
        value={props.title}
        label="عنوان دل نوشته"
        icon={createOutline}
        onChanged={props.onTitle}
      />
      <div className="note-form__body">
        <TextFieldCreatorWidget
          value={props.text}
          label="متن دل نوشته را بنویسید"
          icon={documentTextOutline}
          isMultiline
          onChanged={props.onText}
        />
      </div>
      {/* The button stays pressable while a request runs. */}
      <button type="button" className="note-form__save" aria-busy={props.busy} onClick={props.onPress}>
        {props.busy ? (
          <span className="ui-spinner ui-spinner--white" role="progressbar" aria-label="در حال ذخیره" />
        ) : (
          props.buttonLabel
        )}
      </button>
    </div>
  );
}
