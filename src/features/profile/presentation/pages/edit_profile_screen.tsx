import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function EditProfileScreen() {
  return <PlaceholderPage title="ویرایش پروفایل" />;
}
