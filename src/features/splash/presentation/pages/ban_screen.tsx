import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function BanScreen() {
  return <PlaceholderPage title="مسدود" />;
}
