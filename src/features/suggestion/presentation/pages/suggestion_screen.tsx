import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function SuggestionScreen() {
  return <PlaceholderPage title="ثبت پیشنهاد شده ها" />;
}
