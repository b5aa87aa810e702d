import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function UserProfileScreen() {
  return <PlaceholderPage title="پروفایل" />;
}
