import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function BazaarMessagesScreen() {
  return <PlaceholderPage title="اطلاعیه ها" />;
}
