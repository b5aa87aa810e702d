import { GlobalWidget } from './global_widget';
import { memberNumberBounds } from '../core/utils/number_bounds';
import '../core/global_widgets/ui_kit.css';

/** What each kind of number asks, with the range the pages offer (the end is not included). */
export const numberRanges = {
  height: { kind: 0, ...memberNumberBounds.height },
  weight: { kind: 1, ...memberNumberBounds.weight },
  age: { kind: 2, ...memberNumberBounds.age },
} as const;

/** A small button that opens the number wheel from `start` up to, not including, `end`. */
export function SelectNumberButton(props: {
  text: string;
  start: number;
  end: number;
  /** 0 height, 1 weight, 2 age. */
  kind: number;
  onNumberChanged: (n: number) => void;
}) {
  return (
    <button
      type="button"
      className="ui-pick-btn select-number"
      onClick={() => GlobalWidget.showNumberDialog(props.start, props.onNumberChanged, props.end, props.kind)}
    >
      {props.text}
    </button>
  );
}
