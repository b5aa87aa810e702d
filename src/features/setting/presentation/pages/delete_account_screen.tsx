import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function DeleteAccountScreen() {
  return <PlaceholderPage title="حذف حساب" />;
}
