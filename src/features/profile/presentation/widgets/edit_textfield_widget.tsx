import { TextFieldCreatorWidget } from '@/core/global_widgets/text_field_creator_widget';

/** A labelled text field of the edit page; single-line, or multi-line growing with its text. */
export function EditTextfieldWidget(props: {
  value: string;
  onTextChanged: (text: string) => void;
  label: string;
  icon: string;
  isMultiline?: boolean;
  onChanged?: (text: string) => void;
}) {
  return (
    <TextFieldCreatorWidget
      value={props.value}
      label={props.label}
      icon={props.icon}
      isMultiline={props.isMultiline}
      onChanged={(text) => {
        props.onTextChanged(text);
        props.onChanged?.(text);
      }}
    />
  );
}
