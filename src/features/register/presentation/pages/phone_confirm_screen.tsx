import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function PhoneConfirmScreen() {
  return <PlaceholderPage title="تایید شماره موبایل" />;
}
