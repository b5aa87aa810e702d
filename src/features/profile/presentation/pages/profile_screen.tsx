import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function ProfileScreen() {
  return <PlaceholderPage title="پروفایل" />;
}
