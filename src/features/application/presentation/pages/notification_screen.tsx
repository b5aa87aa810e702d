import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function NotificationScreen() {
  return <PlaceholderPage title="اعلان ها" />;
}
