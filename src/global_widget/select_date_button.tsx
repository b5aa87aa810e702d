import { GlobalWidget, type DateChanged } from './global_widget';
import '../core/global_widgets/ui_kit.css';

/** A small button that opens the Gregorian or the Jalali date picker. */
export function SelectDateButton(props: {
  text: string;
  isGregorian: boolean;
  onDateChanged: DateChanged;
  enabled: boolean;
}) {
  const open = () =>
    props.isGregorian
      ? GlobalWidget.showGregorianDateDialog(props.onDateChanged)
      : GlobalWidget.showJalaliDateDialog(props.onDateChanged);
  return (
    <button type="button" className="ui-pick-btn select-date" disabled={!props.enabled} onClick={open}>
      {props.text}
    </button>
  );
}
