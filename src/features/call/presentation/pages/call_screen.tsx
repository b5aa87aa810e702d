import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function CallScreen() {
  return <PlaceholderPage title="تماس" />;
}
