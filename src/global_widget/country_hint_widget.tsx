import { globeOutline } from 'ionicons/icons';
import { GlobalWidget } from './global_widget';
import { OutlinedField } from '../core/global_widgets/outlined_field';

export interface CountryHintWidgetProps {
  text: string;
  label: string;
  /** The country whose cities the city picker offers. */
  countryCode: string;
  searchHint: string;
  /** Runs before the picker opens (pages close the keyboard there). */
  onBeforeOpen?: () => void;
  onSelect: (key: string) => void;
  /** True: the country picker; false: the city picker. */
  isCountry: boolean;
  hasAllItem?: boolean;
}

/** A read-only field that opens the country or city picker. */
export function CountryHintWidget(props: CountryHintWidgetProps) {
  const open = () => {
    props.onBeforeOpen?.();
    if (props.isCountry) {
      GlobalWidget.showCountryDialog(props.onSelect, props.searchHint, {
        hasAllItem: props.hasAllItem ?? false,
      });
    } else {
      GlobalWidget.showCityDialog([props.countryCode], props.onSelect, props.searchHint, {
        hasAllItem: props.hasAllItem ?? false,
      });
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      onClick={open}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open()}
      style={{ cursor: 'pointer' }}
    >
      <OutlinedField label={props.label} icon={globeOutline} focused={false} floated>
        <span className="ui-outlined__value ui-ellipsis">{props.text}</span>
      </OutlinedField>
    </div>
  );
}
