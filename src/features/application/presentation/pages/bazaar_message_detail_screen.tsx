import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function BazaarMessageDetailScreen() {
  return <PlaceholderPage title="اطلاعیه" />;
}
