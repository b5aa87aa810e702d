import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function RegisterScreen() {
  return <PlaceholderPage title="ثبت نام" />;
}
