import { PlaceholderBody } from '../../../../core/global_widgets/placeholder_page';

/** The search filter form, shown by the main page's filter button as a popup from the bottom. */
export function FilterWidget() {
  return <PlaceholderBody />;
}
