import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function PhoneVerificationScreen() {
  return <PlaceholderPage title="ورود با شماره موبایل" />;
}
